export type ShareContent = { message: string; title: string; subject: string; url: string };
/** `completed`: the sheet reported completion; `copied`: no sheet, the text went to the clipboard. */
export type ShareResult = { completed: boolean; copied?: boolean };

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
