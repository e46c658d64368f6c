/**
 * Updates and removes the page's loading elements, doing nothing where they are absent.
 */
export function setLoadingStatus(text: string) {
  const status = document.getElementById("loading-status");
  if (status) status.innerText = text;
}

export function removeLoading() {
  document.getElementById("loading")?.remove();
}
