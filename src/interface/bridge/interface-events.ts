/**
 * Event names for an interface being mounted and being removed again.
 */
export enum InterfaceEvents {
  MOUNT = "interface_mount",
  UNMOUNT = "interface_unmount",
}
