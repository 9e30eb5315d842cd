/** Records the action sheets a screen asks for; a test taps a button by calling its handler. */
export class SheetControllerStub {
  readonly sheets: { header?: string; buttons: { text: string; icon?: string; handler?: () => void; role?: string }[] }[] = [];
  async create(options: SheetControllerStub['sheets'][number]) {
    this.sheets.push(options);
    return { present: async () => undefined };
  }
}
