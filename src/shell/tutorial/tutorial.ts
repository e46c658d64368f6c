/** The tutorial's steps and their states. */
export class Tutorial {
  public static Progress: Record<string, string> = {};
  public static IsEnabled = true;

  public static Reset() {
    Tutorial.Progress = {};
  }

  public static Load(progress: Record<string, string>) {
    Tutorial.Progress = { ...progress };
  }

  public static Enable() {
    Tutorial.IsEnabled = true;
  }

  public static Disable() {
    Tutorial.IsEnabled = false;
  }
}
