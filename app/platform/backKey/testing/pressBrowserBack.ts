// Test support: the browser's Back on the test page.

/** Presses Back; resolves once the page has handled it. */
export function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}
