/**
 * jsdom lays nothing out, and Leaflet reads its container's size to know what it shows: every
 * map container measures as given. Call before the first render.
 */
export function installJsdomMapSize(width = 360, height = 300): void {
  const measure = (side: 'clientWidth' | 'clientHeight', size: number) => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, side);
    Object.defineProperty(HTMLElement.prototype, side, {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('leaflet-container')) return size;
        return (original?.get?.call(this) as number | undefined) ?? 0;
      },
    });
  };
  measure('clientWidth', width);
  measure('clientHeight', height);
}
