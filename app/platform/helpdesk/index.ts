/**
 * The help desk's FAQ screen (a native module on iOS). This build has no help desk: it is a double that
 * records each request, with the call a real module would get.
 */
class HelpDeskDouble {
  readonly calls: string[] = [];

  /** Opens the FAQ of the app with this bundle identifier. */
  onHelpPressed(bundleIdentifier: string): void {
    this.calls.push(bundleIdentifier);
  }
}

export const HelpDesk = new HelpDeskDouble();
