/** Records each enable (true) and disable (false) of the side menu, in order. */
export class MenuStub {
  readonly enabled: boolean[] = [];

  async enable(on: boolean) {
    this.enabled.push(on);
    return undefined;
  }
}
