// The floor of the game benchmarks: 100 plain buttons in a 10×10 grid holding 1 … 100 in a random
// order, and one text naming the next number. A press on the right button changes that text on
// `pointerdown`; nothing else happens. Not part of the app.
const grid = document.getElementById('grid') as HTMLDivElement;
const next = document.getElementById('next-symbol') as HTMLDivElement;
const values = Array.from({ length: 100 }, (_, index) => String(index + 1));
for (let i = values.length - 1; i > 0; i--) {
  const j = Math.floor(Math.random() * (i + 1));
  [values[i], values[j]] = [values[j], values[i]];
}
for (const value of values) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = value;
  grid.append(button);
}
let expected = 1;
grid.addEventListener('pointerdown', (event) => {
  const button = (event.target as Element).closest('button');
  if (button === null || button.textContent !== String(expected)) return;
  expected += 1;
  next.textContent = String(expected);
});
