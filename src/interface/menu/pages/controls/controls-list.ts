export type ControlsItem = {
  /** Key texts as they are shown, several separated by commas. */
  keys: string;
  description: string;
};

export type ControlsGroup = {
  label: string;
  items: ControlsItem[];
};

// The building keys are those the building hot keys bind.
export const ControlsList: ControlsGroup[] = [
  {
    label: "PLAYER",
    items: [
      { keys: "W,A,S,D", description: "MOVEMENT" },
      { keys: "SHIFT", description: "SKILLS" },
    ],
  },
  {
    label: "BUILDER",
    items: [
      { keys: "LEFT CLICK", description: "BUILD" },
      { keys: "RIGHT CLICK", description: "STOP_BUILD" },
    ],
  },
  {
    label: "BUILDINGS",
    items: [
      { keys: "E", description: "UPGRADE_BUILDING" },
      { keys: "R", description: "REPAIR_BUILDING" },
      { keys: "F", description: "BUY_AMMO" },
      { keys: "BACKSPACE", description: "DESTROY_BUILDING" },
    ],
  },
];
