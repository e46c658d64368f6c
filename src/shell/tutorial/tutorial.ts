import { TutorialEvent } from "./tutorial-event";
import { TutorialStep } from "./tutorial-step";
import { TutorialStepState } from "./tutorial-step-state";
import { HintsVisibility } from "./hints-visibility";

/** Step to state, one entry per step that has begun or ended, in the order the entries were made. */
export type TutorialProgress = Partial<Record<TutorialStep, TutorialStepState>>;

export type TutorialCallback = (step: TutorialStep) => void;

export type TutorialEventRecord = {
  event: TutorialEvent;
  step: TutorialStep;
};

export type TutorialListener = {
  index: number;
  event: TutorialEvent;
  /** Null listens to every step. */
  step: TutorialStep | null;
  callback: TutorialCallback;
};

const STEPS = new Set<string>(Object.values(TutorialStep));
const STATES = new Set<string>(Object.values(TutorialStepState));

/**
 * Keeps the progress of the tutorial steps and tells the bound hints and the builder when a step
 * begins and ends. When steps begin and end is decided by the tutorial scenario.
 */
export class Tutorial {
  public static Progress: TutorialProgress = {};

  public static IsEnabled = true;

  public static EventHistory: TutorialEventRecord[] = [];

  public static EventListeners: TutorialListener[] = [];

  /** Never restarts: a late unbind from a previous world must not hit a listener of the new one. */
  public static IndexBind = 0;

  private static IsDisabling = false;

  public static Start(step: TutorialStep) {
    const state = Tutorial.Progress[step];
    if (state === TutorialStepState.IN_PROGRESS || state === TutorialStepState.COMPLETED) return;
    Tutorial.Progress[step] = TutorialStepState.IN_PROGRESS;
    Tutorial.Emit(TutorialEvent.BEG, step);
  }

  public static Complete(step: TutorialStep) {
    if (Tutorial.Progress[step] === TutorialStepState.COMPLETED) return;
    Tutorial.Progress[step] = TutorialStepState.COMPLETED;
    Tutorial.Emit(TutorialEvent.END, step);
  }

  public static IsPending(step: TutorialStep) {
    return Tutorial.Progress[step] === TutorialStepState.IN_PROGRESS;
  }

  /** Binds both callbacks; a step that has already begun (or ended) is replayed at once. */
  public static Bind(step: TutorialStep | null, callbacks: { beg: TutorialCallback; end: TutorialCallback }): () => void {
    const indexBeg = Tutorial.Subscribe(TutorialEvent.BEG, step, callbacks.beg);
    const indexEnd = Tutorial.Subscribe(TutorialEvent.END, step, callbacks.end);
    return () => {
      Tutorial.Unsubscribe(indexBeg);
      Tutorial.Unsubscribe(indexEnd);
    };
  }

  public static Reset() {
    Tutorial.Progress = {};
    Tutorial.EventListeners = [];
    Tutorial.EventHistory = [];
  }

  /** Takes the saved progress; the steps in progress begin again for whoever binds next. */
  public static Load(progress?: Readonly<Partial<Record<string, string>>> | null) {
    const loaded: TutorialProgress = {};
    for (const [step, state] of Object.entries(progress ?? {})) {
      // Saved games come from outside: keep only steps and states this game knows.
      if (STEPS.has(step) && state !== undefined && STATES.has(state)) {
        loaded[step as TutorialStep] = state as TutorialStepState;
      }
    }
    Tutorial.Progress = loaded;
    Tutorial.EventListeners = [];
    Tutorial.EventHistory = [];
    Tutorial.RecallEmit();
  }

  public static Enable() {
    if (Tutorial.IsEnabled) return;
    Tutorial.IsEnabled = true;
    Tutorial.RecallEmit();
  }

  public static Disable() {
    // An "end" listener that switches the tutorial off itself must not start over the "end"s under way.
    if (!Tutorial.IsEnabled || Tutorial.IsDisabling) return;
    Tutorial.IsDisabling = true;
    try {
      Tutorial.EventHistory = [];
      // Looked up afresh each time, since an "end" listener may begin another step.
      const unended = () => Tutorial.stepsInProgress().find((step) => !Tutorial.inHistory(TutorialEvent.END, step));
      for (let step = unended(); step; step = unended()) {
        Tutorial.Emit(TutorialEvent.END, step);
      }
    } finally {
      Tutorial.IsDisabling = false;
      Tutorial.IsEnabled = false;
      // These "end"s must not stay: the real completion after re-enabling would be dropped as a duplicate.
      Tutorial.EventHistory = [];
    }
  }

  /** Hides or shows again every hint, and one mounted meanwhile follows. */
  public static ToggleHintsVisible(visible: boolean) {
    HintsVisibility.Set(visible);
  }

  private static Emit(event: TutorialEvent, step: TutorialStep) {
    if (!Tutorial.IsEnabled) return;
    if (Tutorial.inHistory(event, step)) return;
    Tutorial.EventHistory.push({ event, step });
    // A copy: a listener bound by a callback gets its replay on binding and must not be called again.
    const listeners = Tutorial.EventListeners.filter(
      (listener) => listener.event === event && (listener.step === null || listener.step === step),
    );
    for (const listener of listeners) {
      if (!Tutorial.EventListeners.includes(listener)) continue;
      listener.callback(step);
    }
  }

  private static Subscribe(event: TutorialEvent, step: TutorialStep | null, callback: TutorialCallback): number {
    const listener: TutorialListener = { index: Tutorial.IndexBind++, event, step, callback };
    Tutorial.EventListeners.push(listener);
    const replay = Tutorial.EventHistory.filter((record) => record.event === event && (step === null || record.step === step));
    for (const record of replay) {
      if (!Tutorial.EventListeners.includes(listener)) break;
      listener.callback(record.step);
    }
    return listener.index;
  }

  private static Unsubscribe(index: number) {
    Tutorial.EventListeners = Tutorial.EventListeners.filter((listener) => listener.index !== index);
  }

  private static RecallEmit() {
    if (!Tutorial.IsEnabled) return;
    for (const step of Tutorial.stepsInProgress()) {
      // An earlier callback may have completed it meanwhile.
      if (Tutorial.IsPending(step)) Tutorial.Emit(TutorialEvent.BEG, step);
    }
  }

  private static stepsInProgress(): TutorialStep[] {
    return (Object.keys(Tutorial.Progress) as TutorialStep[]).filter((step) => Tutorial.IsPending(step));
  }

  private static inHistory(event: TutorialEvent, step: TutorialStep) {
    return Tutorial.EventHistory.some((record) => record.event === event && record.step === step);
  }
}
