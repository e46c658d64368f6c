import { useLayoutEffect, useState } from "preact/hooks";
import { Tutorial } from "~/shell/tutorial/tutorial";
import type { TutorialStep } from "~/shell/tutorial/tutorial-step";

/**
 * Whether any of the steps has begun and not yet ended. Bound while mounted, so a beginning or end
 * from before the mount is replayed at once.
 */
export function useTutorialStepsRunning(steps: readonly TutorialStep[]): boolean {
  const [running, setRunning] = useState<ReadonlySet<TutorialStep>>(() => new Set());
  const key = steps.join(" ");
  useLayoutEffect(() => {
    setRunning(new Set());
    const unbinds = steps.map((step) =>
      Tutorial.Bind(step, {
        beg: () => setRunning((current) => new Set(current).add(step)),
        end: () =>
          setRunning((current) => {
            const next = new Set(current);
            next.delete(step);
            return next;
          }),
      }),
    );
    return () => {
      for (const unbind of unbinds) unbind();
    };
  }, [key]);
  return running.size > 0;
}
