// The smallest React page: the baseline of the initial-load size benchmark.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <h1>Empty page</h1>
  </StrictMode>,
);
