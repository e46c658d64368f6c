// The styling library appends each new rule to the text of one <style> element, and the browser
// parses that whole sheet again at each append: some 160 appends as the modules load, over 50 ms
// of a start. Imported first, this holds the text until the modules have loaded and hands it to the
// page once; later rules reach the element at once, as before, so a layout read after a render
// still finds its styles.

type SheetText = { data: string };

const element = document.createElement("style");
element.id = "_goober";
const text = element.appendChild(document.createTextNode(" "));
let held: string | null = " ";

const sheetText: SheetText = {
  get data() {
    return held ?? text.data;
  },
  set data(value: string) {
    if (held === null) text.data = value;
    else held = value;
  },
};

// The library takes its sheet from this global when there is one.
(window as unknown as { _goober: object })._goober = { firstChild: sheetText, parentNode: document.head };

/** Puts the rules held so far into the page; from here on each rule goes straight to it. */
export function releaseHeldStyles() {
  if (held === null) return;
  text.data = held;
  held = null;
  document.head.appendChild(element);
}
