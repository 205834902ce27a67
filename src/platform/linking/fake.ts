export const openedLinks: string[] = [];
let fails = false;

export const linkOpener = {
  async open(url: string): Promise<void> {
    openedLinks.push(url);
    if (fails) throw new Error('cannot open');
  },
};

export function setLinkFails(value: boolean): void {
  fails = value;
}
