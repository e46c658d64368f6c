/**
 * Keeps at most one overlay per failure type on the page, with an element id derived from the type
 * as the only record that it is up.
 */
export enum FailureType {
  BAD_SCREEN_SIZE = "BAD_SCREEN_SIZE",
}

const FAILURE_TEXTS: Record<FailureType, string> = {
  [FailureType.BAD_SCREEN_SIZE]: "TURN PHONE TO LANDSCAPE ORIENTATION",
};

const elementId = (type: FailureType) => `failure-${type}`;

export function showFailure(type: FailureType) {
  // Repeated calls add nothing, so one removal is enough.
  if (document.getElementById(elementId(type))) return;
  const overlay = document.createElement("div");
  overlay.id = elementId(type);
  overlay.className = "system-overlay";
  overlay.textContent = FAILURE_TEXTS[type];
  document.body.appendChild(overlay);
}

export function removeFailure(type: FailureType) {
  document.getElementById(elementId(type))?.remove();
}
