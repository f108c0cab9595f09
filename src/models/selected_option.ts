/** The delivery option the user chose ("delivery"). */
export class SelectedOption {
  option?: string;

  setOption(value: string): void {
    this.option = value;
  }

  getOption(): string | undefined {
    return this.option;
  }
}
