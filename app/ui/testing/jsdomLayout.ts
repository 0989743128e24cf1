type Observed = (entries: { target: Element; contentRect: DOMRectReadOnly }[]) => void;

/**
 * jsdom has no layout: react-native-web's `onLayout` and React Navigation wait for a
 * ResizeObserver. This one reports every observed element once, soon after it is observed, so
 * that pop-up menus and the stack can measure (every size is 0). Call before the first render.
 */
export function installJsdomLayout(): void {
  const scope = globalThis as { ResizeObserver?: unknown };
  if (scope.ResizeObserver) return;
  scope.ResizeObserver = class {
    private readonly report: Observed;
    constructor(report: Observed) {
      this.report = report;
    }
    observe(target: Element) {
      setTimeout(() => this.report([{ target, contentRect: target.getBoundingClientRect() }]), 0);
    }
    unobserve() {}
    disconnect() {}
  };
}
