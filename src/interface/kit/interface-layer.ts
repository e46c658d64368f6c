/** Stacking order inside an interface; higher lies above. */
export enum InterfaceLayer {
  HINT = 100,
  TRANSLATOR = 200,
  OVERLAY = 300,
}
