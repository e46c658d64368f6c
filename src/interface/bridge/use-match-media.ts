/*
 * Tracks whether a media query matches and renders the component again when the answer changes.
 */
import { useLayoutEffect, useState } from "preact/hooks";

export function useMatchMedia(query: string): boolean {
  const [matches, setMatches] = useState(() => window.matchMedia(query).matches);
  useLayoutEffect(() => {
    const list = window.matchMedia(query);
    const onChange = () => setMatches(list.matches);
    // Catches a change between render and subscription, and refreshes the state for a new `query`.
    onChange();
    list.addEventListener("change", onChange);
    return () => list.removeEventListener("change", onChange);
  }, [query]);
  return matches;
}
