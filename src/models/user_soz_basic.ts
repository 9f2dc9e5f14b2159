/** The quote text and author sent when the user adds or edits a quote. */
export class UserSozBasic {
  constructor(
    public soz: string,
    public yazar: string,
  ) {}

  toJson(): { soz: string; yazar: string } {
    return { soz: this.soz, yazar: this.yazar };
  }
}
