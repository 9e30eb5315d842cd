/** Records the busy overlays and toasts a screen asks for, in order: "show <text>", "hide", "hideAll", "toast <text>". */
export class LoaderStub {
  readonly calls: string[] = [];

  show(message: string) {
    this.calls.push(`show ${message}`);
  }
  hide() {
    this.calls.push('hide');
  }
  hideAll() {
    this.calls.push('hideAll');
  }
  showToast(message: string) {
    this.calls.push(`toast ${message}`);
  }
  /** A screen's own overlay: "custom <text>", then "close custom" when the screen closes it. */
  presentLoadingCustom(message: string) {
    this.calls.push(`custom ${message}`);
    return { close: () => void this.calls.push('close custom') };
  }

  /** The toast texts alone. */
  get toasts(): string[] {
    return this.calls.filter((call) => call.startsWith('toast ')).map((call) => call.slice('toast '.length));
  }
}
