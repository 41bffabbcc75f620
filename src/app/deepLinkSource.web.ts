import { webLinkPrefix } from './deepLinks';

// In the browser a link "arrives" when the page's address changes without a reload
// (history navigation). The page's own address stands for the web link prefix;
// the address the page was opened with is ignored, so the app still opens on Home.
export function subscribeToDeepLinks(listener: (url: string) => void): () => void {
  const onChange = () => listener(webLinkPrefix + window.location.pathname + window.location.search);
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
  return () => {
    window.removeEventListener('popstate', onChange);
    window.removeEventListener('hashchange', onChange);
  };
}
