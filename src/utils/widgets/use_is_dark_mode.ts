import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

const isDark = () => document.documentElement.dataset.theme === 'dark';

/** Whether the app's look is dark now; views that draw outside CSS (maps) follow it with this. */
export function useIsDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDark, () => false);
}
