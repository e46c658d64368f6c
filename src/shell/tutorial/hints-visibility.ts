type Listener = (visible: boolean) => void;

/**
 * Whether the tutorial's hints may show: a window over the game hides them all while it is open.
 * The bubbles and the marks that go with them (the building bar's glow) read this one state.
 */
export class HintsVisibility {
  private static visible = true;

  private static readonly listeners = new Set<Listener>();

  public static get IsVisible() {
    return HintsVisibility.visible;
  }

  public static Set(visible: boolean) {
    if (HintsVisibility.visible === visible) return;
    HintsVisibility.visible = visible;
    // A copy: a listener may unsubscribe while it is told.
    for (const listener of [...HintsVisibility.listeners]) listener(visible);
  }

  /** Returns the function that stops the listening. */
  public static Subscribe(listener: Listener) {
    HintsVisibility.listeners.add(listener);
    return () => {
      HintsVisibility.listeners.delete(listener);
    };
  }
}
