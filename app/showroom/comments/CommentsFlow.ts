import { ApiFailure, COMMENTS_PAGE, REFUSAL_CODE, type ApiAnswer, type ServerApi, type ServerComment } from '../../api';
import type { TextKey } from '../../i18n/keys';

/** The comment operations of the server the thread uses. */
export type CommentsServer = Pick<
  typeof ServerApi,
  'getComments' | 'sendComments' | 'editComments' | 'deletComments' | 'reportComment'
>;

export interface CommentsView {
  /** Older pages above newer ones, each page in the server's order. */
  data: readonly ServerComment[];
  /** What the page last put into the input field. */
  containValue: string;
  /** Grows each time the page puts a text into the field, even the same one again. */
  containKey: number;
  is_reply: boolean;
  is_edit: boolean;
  /** No older page to load; true until the first answer. */
  if_end: boolean;
  visiable: boolean;
  /** Milliseconds of the last reload; the rows' times are measured from it. */
  time: number;
}

/** What the flow needs from the screen. */
export interface CommentsHost {
  changed(view: CommentsView): void;
  toast(key: TextKey): void;
  log(name: string, params?: Record<string, string>): void;
  scrollToEnd(): void;
  focusInput(): void;
  blurInput(): void;
  clearInput(): void;
  now(): number;
}

export interface CommentsTarget {
  paintingId: number;
  /** The painting owner's id ('' when the opener does not know it). */
  userId: string;
  isOwner?: boolean;
  /** iOS keeps edit mode when the field loses the focus. */
  isIOS: boolean;
}

/** Rows of the per-comment menu, top to bottom. */
export type CommentAction = 'reply' | 'report' | 'delete' | 'edit' | 'cancel';

export function commentActionRows(isSelf: boolean, isOwner: boolean): CommentAction[] {
  if (isSelf) return ['delete', 'edit', 'cancel'];
  return isOwner ? ['reply', 'report', 'delete', 'cancel'] : ['reply', 'report', 'cancel'];
}

export const SCROLL_AFTER_LOAD_MS = 500;
export const SCROLL_AFTER_DELETE_MS = 900;
/** Fewer rows than this fit on the screen and are not scrolled. */
export const SCROLL_FROM_ROWS = 8;

const sameId = (a: string | number, b: string | number) => String(a) === String(b);

/** A failure that came with a status (the server said no), as against no answer at all. */
const answered = (e: unknown) => e instanceof ApiFailure && e.status !== undefined;

type Outcome<T> = { ok: true; answer: ApiAnswer<T> } | { ok: false; answered: boolean };

async function attempt<T>(call: () => Promise<ApiAnswer<T>>): Promise<Outcome<T>> {
  try {
    const answer = await call();
    return answer.status === 200 ? { ok: true, answer } : { ok: false, answered: true };
  } catch (e) {
    return { ok: false, answered: answered(e) };
  }
}

/**
 * The thread of one painting: paging (page 1 at the bottom, older pages above), sending, replying,
 * editing, deleting and reporting. The screen draws `view` and hands the user's acts in.
 */
export class CommentsFlow {
  view: CommentsView = {
    data: [],
    containValue: '',
    containKey: 0,
    is_reply: false,
    is_edit: false,
    if_end: true,
    visiable: false,
    time: 0,
  };
  /** The last page asked for. */
  page = 1;
  select_index = -1;
  select_id: string | number = '';
  /** The author of the comment being answered, taken when the reply starts. */
  private replyTo: string | number = '';
  private listRequest = 0;
  private loadingMore = false;
  private sending = false;
  private scrollTimers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(
    private readonly target: CommentsTarget,
    private readonly server: CommentsServer,
    private readonly host: CommentsHost,
  ) {}

  dispose(): void {
    this.disposed = true;
    for (const t of this.scrollTimers) clearTimeout(t);
    this.scrollTimers = [];
  }

  private set(change: Partial<CommentsView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...change };
    this.host.changed(this.view);
  }

  /** The page's own text for the field; `always` puts it there even when it is the one shown already. */
  private contain(text: string, always = false): Partial<CommentsView> {
    if (!always && text === this.view.containValue) return {};
    return { containValue: text, containKey: this.view.containKey + 1 };
  }

  private scrollLater(ms: number): void {
    const timer = setTimeout(() => {
      this.scrollTimers = this.scrollTimers.filter((t) => t !== timer);
      if (!this.disposed) this.host.scrollToEnd();
    }, ms);
    this.scrollTimers.push(timer);
  }

  /** Page 1 again, from now. An answer to an older list request is dropped. */
  async handleRefresh(): Promise<void> {
    const request = ++this.listRequest;
    this.loadingMore = false;
    this.page = 1;
    this.set({ time: this.host.now(), visiable: true });
    const outcome = await attempt(() => this.server.getComments(this.target.paintingId, 1));
    if (request !== this.listRequest || this.disposed) return;
    if (!outcome.ok) {
      this.set({ visiable: false });
      this.host.toast('toast_network_slow');
      return;
    }
    const rows = outcome.answer.data.data;
    this.set({ data: rows, if_end: rows.length < COMMENTS_PAGE, visiable: false, ...this.contain('') });
    if (rows.length >= SCROLL_FROM_ROWS) this.scrollLater(SCROLL_AFTER_LOAD_MS);
  }

  /** The next older page, placed above the rows shown. */
  async handleLoadMore(): Promise<void> {
    if (this.loadingMore || this.view.visiable) return;
    const request = ++this.listRequest;
    this.loadingMore = true;
    const kept = this.view.data;
    this.set({ data: [], visiable: true });
    this.host.log('Comments.loadmore');
    this.page += 1;
    const outcome = await attempt(() => this.server.getComments(this.target.paintingId, this.page));
    if (request !== this.listRequest || this.disposed) return;
    this.loadingMore = false;
    if (!outcome.ok) {
      // The page was not shown: the next tap asks for it again.
      this.page -= 1;
      this.set({ data: kept, visiable: false });
      this.host.toast('toast_network_slow');
      return;
    }
    const rows = outcome.answer.data.data;
    this.set({ data: [...rows, ...kept], if_end: rows.length < COMMENTS_PAGE, visiable: false, ...this.contain('') });
  }

  /**
   * The send button, with the text the field holds. While a send is unanswered a press sends nothing: on
   * a slow network the text is still in the field, and a second press would post it twice.
   */
  async _sendcomment(text: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (this.view.is_edit) await this._sendEditClick(text);
      else if (this.view.is_reply && text.startsWith(this.view.containValue.trimEnd()))
        await this._sendReplyComments(text);
      else await this._sendNewComments(text, '');
    } finally {
      this.sending = false;
    }
  }

  _sendReplyComments(text: string): Promise<void> {
    return text ? this._sendNewComments(text, this.replyTo) : Promise.resolve();
  }

  async _sendNewComments(text: string, responseTo: string | number): Promise<void> {
    if (!text) return;
    const reply = responseTo !== '';
    const outcome = await attempt(() => this.server.sendComments(this.target.paintingId, responseTo, text));
    if (this.disposed) return;
    if (outcome.ok) {
      this.host.clearInput();
      this.host.blurInput();
      this.set({ data: [], is_reply: false });
      void this.handleRefresh();
      const body = outcome.answer.data as { code?: number };
      if (body.code === REFUSAL_CODE) {
        this.host.toast('ui_activity_msg_temporarily');
      } else if (reply) {
        this.host.log('Comments.more.detail', { item: 'reply' });
        this.host.toast('toast_comments_reply_success');
      } else {
        this.host.log('Comments.send.finish', { result: 'success' });
        this.host.toast('toast_comments_send_success');
      }
      return;
    }
    if (outcome.answered) {
      void this.handleRefresh();
    } else {
      this.host.log('Comments.send.finish', { result: 'filure' });
    }
    if (reply) {
      this.host.toast('toast_comments_reply_faild');
    } else {
      this.host.log('Comments.send.finish', { result: 'failure' });
      this.host.toast('toast_comments_send_faild');
    }
  }

  /** "Reply this comment": the answer starts with "@" and the author's name and two blanks. */
  _replyComments(row: number): void {
    const comment = this.view.data[row];
    if (!comment) return;
    this.select_index = row;
    this.replyTo = comment.user.id;
    this.host.focusInput();
    this.set({ is_reply: true, ...this.contain(`@${comment.user.username}  `, true) });
  }

  /** "Edit comment": the field gets the comment's text. */
  _onEditClick(row: number): void {
    const comment = this.view.data[row];
    if (!comment) return;
    this.select_index = row;
    this.host.focusInput();
    this.select_id = comment.id;
    this.set({ is_edit: true, ...this.contain(comment.content, true) });
  }

  async _sendEditClick(text: string): Promise<void> {
    const row = this.view.data[this.select_index];
    if (!row || !sameId(row.id, this.select_id)) {
      this.host.toast('toast_comments_edit_faild');
      this.set({ is_edit: false, ...this.contain('') });
      return;
    }
    if (!text) return;
    const id = this.select_id;
    const outcome = await attempt(() => this.server.editComments(id, text));
    if (this.disposed) return;
    if (!outcome.ok) {
      this.host.toast('toast_comments_edit_faild');
      return;
    }
    this.host.log('Comments.more.detail', { item: 'edit' });
    this.host.clearInput();
    this.host.blurInput();
    this.set({
      data: this.view.data.map((c) => (sameId(c.id, id) ? { ...c, content: text } : c)),
      is_edit: false,
      ...this.contain(''),
    });
  }

  /** Android ends edit mode when the field loses the focus. */
  _onInputblur(): void {
    if (this.target.isIOS || !this.view.is_edit) return;
    this.set({ is_edit: false, ...this.contain('') });
  }

  /** After the confirmation in the menu. */
  async _onDeletClick(row: number): Promise<void> {
    const comment = this.view.data[row];
    if (!comment) {
      this.host.toast('toast_comments_delet_faild');
      return;
    }
    const kept = this.view.data;
    this.set({ data: [], visiable: true });
    const outcome = await attempt(() => this.server.deletComments(comment.id));
    if (this.disposed) return;
    if (!outcome.ok) {
      this.set({ data: kept, visiable: false });
      this.host.toast(outcome.answered ? 'toast_comments_delet_faild' : 'toast_network_slow');
      return;
    }
    this.host.log('Comments.more.detail', { item: 'delete' });
    const rest = kept.filter((c) => c !== comment);
    this.set({ data: rest, visiable: false });
    if (rest.length >= SCROLL_FROM_ROWS) this.scrollLater(SCROLL_AFTER_DELETE_MS);
    this.host.toast('toast_comments_delet_success');
  }

  async _reportComments(row: number): Promise<void> {
    const comment = this.view.data[row];
    if (!comment) return;
    this.host.log('Comments.more.detail', { item: 'report' });
    const outcome = await attempt(() => this.server.reportComment(comment.id));
    if (outcome.ok && !this.disposed) this.host.toast('toast_comments_report_success');
  }

  /** Whether the user may delete other people's comments here: the painting is theirs. */
  ownsPainting(ownUserId: string): boolean {
    return (ownUserId !== '' && sameId(this.target.userId, ownUserId)) || this.target.isOwner === true;
  }
}
