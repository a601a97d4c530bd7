/**
 * The inline script at the end of index.html's body, which starts the app (its text is this
 * function's source, so it may use nothing outside itself).
 *
 * The built page carries a static picture of a first start (`#first-visit-shell`: the stand-by
 * page under the greeting, hidden by default). On a first visit, an empty store, that picture is
 * what the app's first start draws (a first start takes the default settings, English
 * included), so it is shown at once, and the app's scripts are requested only once that first
 * paint is on the screen: the picture waits for nothing but the document and the fonts. The app
 * replaces it with its own first frame.
 * On any other visit the picture is removed before anything is painted and the scripts are
 * requested at once. MUI's styles of the picture (<style data-emotion="css …">) stay on every
 * visit: Emotion adopts them as already inserted. `data-entry` and `data-preload` on the script name the entry module(s) and
 * the modules to fetch beside them, space-separated.
 */
export function firstVisitShellLoader(): void {
  const script = document.currentScript as HTMLScriptElement | null;
  const list = (value: string | undefined): string[] => (value ?? '').split(' ').filter((item) => item !== '');
  const entries = list(script?.dataset.entry);
  const preloads = list(script?.dataset.preload);
  const shell = document.getElementById('first-visit-shell');
  let firstVisit = false;
  try {
    firstVisit = shell !== null && localStorage.length === 0;
  } catch {
    // No readable store: the app starts as on any visit.
    firstVisit = false;
  }
  let loaded = false;
  const load = (): void => {
    if (loaded) return;
    loaded = true;
    for (const href of preloads) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    for (const src of entries) {
      const module = document.createElement('script');
      module.type = 'module';
      module.crossOrigin = '';
      module.src = src;
      document.head.append(module);
    }
  };
  if (!firstVisit) {
    shell?.remove();
    document.getElementById('first-visit-shell-style')?.remove();
    load();
    return;
  }
  document.documentElement.setAttribute('data-first-visit', '');
  // A page opened in the background paints nothing: it need not wait.
  if (document.visibilityState === 'hidden') {
    load();
    return;
  }
  // After the picture's first paint has been presented; where paints are not reported, after
  // the first frame. A paint that never comes (a page hidden meanwhile) holds nothing up long.
  setTimeout(load, 1000);
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      load();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(load, 0));
  }
}
