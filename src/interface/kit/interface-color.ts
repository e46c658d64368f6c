/** Text and outline colours that carry a state. */
export enum InterfaceTextColor {
  HOVER = "#FF9600",
  SUCCESS = "#A4E24D",
  WARN = "#ffd129",
  ERROR = "#ff6d6d",
}

/** Fills; a gradient runs from its first colour at the bottom edge to its second at the top. */
export enum InterfaceBackgroundColor {
  INFO = "#2A87DB",
  WARN = "#ff7629",
  WARN_GRADIENT = "linear-gradient(to top, rgb(255, 118, 41), rgb(255, 156, 41))",
  SUCCESS_LIGHT = "#A4E24D",
  SUCCESS = "#64A226",
  SUCCESS_DARK = "#4D8B1B",
  SUCCESS_GRADIENT = "linear-gradient(to top, rgb(66, 120, 22), rgb(100, 162, 38))",
  SUCCESS_TRANSPARENT_50 = "rgba(100, 162, 38, 0.5)",
  ERROR_LIGHT = "#ff6d6d",
  ERROR = "#db2323",
  ERROR_TRANSPARENT_75 = "rgba(219, 35, 35, 0.75)",
  ERROR_DARK = "#BC1927",
  ERROR_DARK_TRANSPARENT_75 = "rgba(120, 0, 10, 0.75)",
  ERROR_GRADIENT = "linear-gradient(to top, rgb(188, 25, 39), rgb(238, 54, 70))",
  WHITE_TRANSPARENT_15 = "rgba(255, 255, 255, 0.15)",
  WHITE_TRANSPARENT_50 = "rgba(255, 255, 255, 0.50)",
  WHITE_TRANSPARENT_75 = "rgba(255, 255, 255, 0.75)",
  BLACK = "#000000",
  BLACK_TRANSPARENT_75 = "rgba(0, 0, 0, 0.75)",
  BLACK_TRANSPARENT_50 = "rgba(0, 0, 0, 0.50)",
  BLACK_TRANSPARENT_25 = "rgba(0, 0, 0, 0.25)",
}
