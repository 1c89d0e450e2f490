export interface ShareContent {
  message: string;
  title?: string;
}

/** 'copied': no share sheet here, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';
