/*
 * Drives `crudDialogMethod` through a rendered app and checks what the user sees and what the
 * navigator holds. Each test first calls `setUp`, then opens a dialog with one of the two open
 * helpers, whose callbacks only record their arguments. Taps are then judged three ways: by the
 * recorded calls, by whether a dialog's handle is still active, and by the list of open navigator
 * entries. The first group covers the upload chooser, the second the dialog for a document on file
 * and the two dialogs it leads to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import deleteIcon from '../../../assets/images/delete_icon.svg';
import fileIcon from '../../../assets/images/file_icon.png';
import uploadPicture from '../../../assets/images/upload_img.png';
import { FileTypeEnum } from '../../enums/file_type_enum';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { crudDialogMethod, type DeleteCallback, type UploadChoiceCallback } from './crud_dialogs';

type Lang = 'ar' | 'en';

/**
 * Expected wording, written out here instead of read through the translation keys, so a changed
 * translation makes these tests fail.
 */
const texts = {
  ar: {
    please: 'يرجى رفع الملف بإحدى الصيغ التالية:',
    max: 'الحجم الأقصى 5 ميغابايت',
    attach: 'إرفاق ملف',
    upload: 'رفع صورة',
    capture: 'التقاط صورة',
    delete: 'حذف',
    close: 'إغلاق',
    sure: 'هل أنت متأكد من الحذف؟',
  },
  en: {
    please: 'Please upload the file in one of these formats:',
    max: 'Maximum size 5 MB',
    attach: 'Attach file',
    upload: 'Upload image',
    capture: 'Take photo',
    delete: 'Delete',
    close: 'Close',
    sure: 'Are you sure you want to delete it?',
  },
} as const;

/**
 * Must match the dialog's format line character for character, blanks and line breaks included,
 * because the tests compare the whole text content.
 */
const withPdf = '\n PNG , JPEG , PDF \n ';
const withoutPdf = '\n PNG , JPEG \n ';

/**
 * Services are installed before the app renders, and the language is switched after it. For 'ar'
 * nothing is switched, so these tests rely on the app starting in Arabic.
 */
async function setUp(lang: Lang = 'ar') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

/**
 * The bottom entry is the page itself, which serves as the calling context for the dialogs.
 */
const page = (s: TestServices) => s.navigator.entries[0].handle;
/**
 * Listed from the bottom up: `['page', 'dialog']` means one dialog is open over the page,
 * `['page']` that all dialogs are closed.
 */
const kinds = (s: TestServices) => s.navigator.entries.map((e) => e.handle.kind);
const style = (el: Element) => getComputedStyle(el);

/**
 * Each choice is kept with the handle it came with, so a test can check both what was picked and
 * which dialog asked.
 */
interface Calls {
  capture: [FileTypeEnum, EntryHandle][];
  attach: [FileTypeEnum, EntryHandle][];
  deleted: EntryHandle[];
}

/**
 * The callbacks record and close nothing. A dialog that disappears after a tap was therefore
 * closed by the dialog code, not by the caller.
 */
function recorders() {
  const calls: Calls = { capture: [], attach: [], deleted: [] };
  const onCapture: UploadChoiceCallback = (type, dialog) => calls.capture.push([type, dialog]);
  const onAttach: UploadChoiceCallback = (type, dialog) => calls.attach.push([type, dialog]);
  const deleteTapped: DeleteCallback = (dialog) => calls.deleted.push(dialog);
  return { calls, onCapture, onAttach, deleteTapped };
}

/**
 * Opens the chooser directly with `hasDelete: false`. The page is active here, so the result is
 * not null and the `!` holds.
 */
function openUpload(s: TestServices, isFile: boolean, allowPdf: boolean) {
  const r = recorders();
  const handle = inAct(() =>
    crudDialogMethod(r.onCapture, page(s), isFile, 'Health card', r.onAttach, allowPdf, {
      hasDelete: false,
    }),
  )!;
  return { ...r, handle };
}

/**
 * Leaves out `hasDelete` on purpose of the default: a call without it must show the dialog with
 * delete. `allowPdf` does not reach that dialog, so its value should make no difference to what
 * follows.
 */
function openWithDelete(s: TestServices, allowPdf = false, isFile = true) {
  const r = recorders();
  const handle = inAct(() =>
    crudDialogMethod(r.onCapture, page(s), isFile, 'Driving licence', r.onAttach, allowPdf, {
      deleteTapped: r.deleteTapped,
      fileName: 'licence_2024.pdf',
    }),
  )!;
  return { ...r, handle };
}

/**
 * Clicks the first backdrop in the document, so use it only while a single dialog is open.
 */
const tapOutside = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);

describe('crudDialogMethod, the upload dialog', () => {
  // The four rows cover every pairing of `isFile` and `allowPdf`. The pick label follows only
  // `isFile` and the format line only `allowPdf`: the third row, a file without PDF, expects
  // "Attach file" with the shorter line.
  it.each([
    ['ar', true, true, withPdf, 'attach'],
    ['ar', false, false, withoutPdf, 'upload'],
    ['en', true, false, withoutPdf, 'attach'],
    ['en', false, true, withPdf, 'upload'],
  ] as const)(
    'in %s with isFile %s and allowPdf %s shows the format line %j and the pick button "%s"',
    async (lang, isFile, allowPdf, line, pick) => {
      const s = await setUp(lang);
      const t = texts[lang];
      openUpload(s, isFile, allowPdf);
      const dialog = screen.getByRole('dialog', { name: 'Health card' });
      // An exact comparison, so a lost blank or line break fails as well as a wrong word.
      expect(screen.getByTestId('upload-formats').textContent).toBe(`${t.please}${line}${t.max}`);

      const buttons = within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent);
      // The close icon, then the pick and capture buttons in reading order.
      expect(buttons).toEqual(['', t[pick], t.capture]);
      // Only one of the two pick labels may appear.
      expect(within(dialog).queryByText(t[pick === 'attach' ? 'upload' : 'attach'])).toBeNull();
      // The title is only the dialog's accessible name: the role query above finds it, but no
      // visible text may carry it.
      expect(within(dialog).queryByText('Health card')).toBeNull();
    },
  );

  it('draws the frame, the picture, the text and the two buttons as given', async () => {
    const s = await setUp();
    openUpload(s, true, true);
    const dialog = screen.getByRole('dialog', { name: 'Health card' });
    expect(style(dialog).borderRadius).toBe('16px');
    expect(style(dialog).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(dialog.querySelector(`img[src="${uploadPicture}"]`)).not.toBeNull();

    const formats = screen.getByTestId('upload-formats');
    expect(style(formats).fontSize).toBe('14px');
    expect(style(formats).fontWeight).toBe('400');
    expect(style(formats).color).toBe('rgb(151, 167, 179)');
    expect(style(formats).textAlign).toBe('center');
    // Without `pre-wrap` the line breaks around the formats would collapse into blanks on screen,
    // although the text content would stay the same.
    expect(style(formats).whiteSpace).toBe('pre-wrap');

    const pick = within(dialog).getByRole('button', { name: texts.ar.attach });
    const capture = within(dialog).getByRole('button', { name: texts.ar.capture });
    for (const button of [pick, capture]) {
      expect(style(button).fontSize).toBe('14px');
      expect(style(button).borderRadius).toBe('0px');
      expect(style(button).boxShadow).not.toBe('none');
    }
    expect(style(pick).backgroundColor).toBe('rgb(4, 133, 176)');
    expect(style(pick).color).toBe('rgb(255, 255, 255)');
    expect(style(capture).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style(capture).color).toBe('rgb(4, 133, 176)');
  });

  // `isFile` changes only what the pick button asks for. The camera always yields an image, so the
  // capture button hands over `image` in both rows.
  it.each([
    [true, FileTypeEnum.file],
    [false, FileTypeEnum.image],
  ] as const)(
    'with isFile %s the pick button hands %s and the capture button image, each with the dialog handle, and neither closes it',
    async (isFile, pickType) => {
      const s = await setUp('en');
      const { calls, handle } = openUpload(s, isFile, true);
      fireEvent.click(
        screen.getByRole('button', { name: isFile ? texts.en.attach : texts.en.upload }),
      );
      fireEvent.click(screen.getByRole('button', { name: texts.en.capture }));
      // One entry in each list also proves that a tap runs its own callback once and not the other
      // one.
      expect(calls.attach).toEqual([[pickType, handle]]);
      expect(calls.capture).toEqual([[FileTypeEnum.image, handle]]);
      // `toEqual` compares by content, so this line adds that it is the very same handle object.
      expect(calls.attach[0][1]).toBe(handle);
      // Both buttons have been tapped by now, and the chooser must still be open, because the
      // upload runs while it is showing.
      expect(handle.isActive).toBe(true);
      expect(kinds(s)).toEqual(['page', 'dialog']);

      // The upload flow closes the chooser by the handle it was given.
      act(() => void calls.attach[0][1].close());
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each(['ar', 'en'] as const)('in %s the close icon closes it', async (lang) => {
    const s = await setUp(lang);
    const { handle } = openUpload(s, false, false);
    fireEvent.click(screen.getByRole('button', { name: texts[lang].close }));
    expect(handle.isActive).toBe(false);
    expect(kinds(s)).toEqual(['page']);
  });

  it('closes on a tap outside', async () => {
    const s = await setUp();
    const { handle } = openUpload(s, true, true);
    tapOutside();
    expect(handle.isActive).toBe(false);
    expect(kinds(s)).toEqual(['page']);
  });

  // Covers a caller that was left before it asks for a dialog, for example after waiting for
  // something. The page is pushed and closed first, so its handle is no longer active.
  it('opens nothing over a page that is gone', async () => {
    const s = await setUp();
    const gone = inAct(() => s.navigator.pushRoute({ kind: 'page', build: () => <p>form</p> }));
    act(() => void gone.close());
    const r = recorders();
    // No `!` here, unlike in the open helpers: null is the expected result.
    const handle = inAct(() =>
      crudDialogMethod(r.onCapture, gone, true, 'Health card', r.onAttach, true, {
        hasDelete: false,
      }),
    );
    expect(handle).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the original page is left, so the call added no entry to the navigator.
    expect(kinds(s)).toEqual(['page']);
  });
});

describe('crudDialogMethod, the dialog with delete', () => {
  it.each(['ar', 'en'] as const)(
    'in %s is what a call without hasDelete shows: the file picture and name, replace and delete',
    async (lang) => {
      const s = await setUp(lang);
      const t = texts[lang];
      openWithDelete(s);
      const dialog = screen.getByRole('dialog', { name: 'Driving licence' });
      // The absence of the chooser shows that leaving out `hasDelete` selected the other dialog.
      expect(screen.queryByTestId('upload-image-dialog')).toBeNull();
      expect(style(dialog).borderRadius).toBe('16px');
      expect(dialog.querySelector(`img[src="${fileIcon}"]`)).not.toBeNull();

      const name = within(dialog).getByText('licence_2024.pdf');
      expect(style(name).fontSize).toBe('14px');
      expect(style(name).fontWeight).toBe('700');
      expect(style(name).color).toBe('rgb(96, 108, 116)');

      const buttons = within(dialog).getAllByRole('button');
      // The close icon comes first and has no text, hence the empty string.
      expect(buttons.map((b) => b.textContent)).toEqual(['', t.upload, t.delete]);
      // Skips the close icon, which does not share the styles checked below.
      const [, replace, remove] = buttons;
      expect(style(replace).backgroundColor).toBe('rgb(4, 133, 176)');
      expect(style(replace).color).toBe('rgb(255, 255, 255)');
      expect(style(remove).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(style(remove).color).toBe('rgb(4, 133, 176)');
      for (const button of [replace, remove]) {
        expect(style(button).borderRadius).toBe('0px');
        expect(style(button).fontSize).toBe('14px');
        expect(style(button).boxShadow).not.toBe('none');
      }
      // No format line and no upload choice on this dialog.
      expect(screen.queryByTestId('upload-formats')).toBeNull();
      expect(within(dialog).queryByText(t.capture)).toBeNull();
    },
  );

  // Both ways of closing are tried in one test, so the dialog is opened a second time after the
  // first one is gone.
  it('closes on a tap outside and by its close icon', async () => {
    const s = await setUp();
    const first = openWithDelete(s);
    tapOutside();
    expect(first.handle.isActive).toBe(false);

    const second = openWithDelete(s);
    fireEvent.click(screen.getByRole('button', { name: texts.ar.close }));
    expect(second.handle.isActive).toBe(false);
    expect(kinds(s)).toEqual(['page']);
  });

  // The first call's `allowPdf` is false in one row and true in the other, yet both expect the PDF
  // line, because replacing always opens the chooser with PDF allowed.
  it.each([
    ['ar', false],
    ['en', true],
  ] as const)(
    'in %s replacing (first call allowPdf %s) closes it and opens the upload dialog with PDF, which a tap outside leaves open',
    async (lang, allowPdf) => {
      const s = await setUp(lang);
      const t = texts[lang];
      const { handle, calls } = openWithDelete(s, allowPdf);
      fireEvent.click(screen.getByRole('button', { name: t.upload }));
      expect(handle.isActive).toBe(false);
      // Still two entries, but the upper one is new: the first dialog was closed before the
      // chooser opened, so they never stack.
      expect(kinds(s)).toEqual(['page', 'dialog']);
      expect(screen.queryByTestId('upload-with-delete-dialog')).toBeNull();

      // The chooser has its own handle. The callbacks must receive this one, since the first
      // dialog's handle is already inactive.
      const chooser = s.navigator.entries[1].handle;
      const dialog = screen.getByRole('dialog', { name: 'Driving licence' });
      expect(screen.getByTestId('upload-formats').textContent).toBe(
        `${t.please}${withPdf}${t.max}`,
      );
      // The same isFile: the pick button attaches a file.
      fireEvent.click(within(dialog).getByRole('button', { name: t.attach }));
      fireEvent.click(within(dialog).getByRole('button', { name: t.capture }));
      expect(calls.attach).toEqual([[FileTypeEnum.file, chooser]]);
      expect(calls.capture).toEqual([[FileTypeEnum.image, chooser]]);

      // Opened from here the chooser ignores the backdrop, unlike when it is opened directly, so
      // its close icon is needed to leave it.
      tapOutside();
      expect(chooser.isActive).toBe(true);
      fireEvent.click(within(dialog).getByRole('button', { name: t.close }));
      expect(chooser.isActive).toBe(false);
      expect(kinds(s)).toEqual(['page']);
    },
  );

  // Starts with `isFile` false, which must survive the step from the first dialog to the chooser.
  it('replacing a card image keeps isFile false: the pick button uploads an image', async () => {
    const s = await setUp('en');
    const { calls } = openWithDelete(s, false, false);
    fireEvent.click(screen.getByRole('button', { name: texts.en.upload }));
    const chooser = s.navigator.entries[1].handle;
    // The same label on a different button: the first click hit "replace" on the dialog with
    // delete, this one hits the pick button of the chooser that took its place.
    fireEvent.click(screen.getByRole('button', { name: texts.en.upload }));
    expect(calls.attach).toEqual([[FileTypeEnum.image, chooser]]);
  });

  // Deleting takes two steps. The first "delete" only swaps the dialog for a confirmation, and the
  // callback runs on the second one.
  it.each(['ar', 'en'] as const)(
    'in %s delete closes it and opens the confirmation, whose delete runs the callback with its handle and stays open',
    async (lang) => {
      const s = await setUp(lang);
      const t = texts[lang];
      const { handle, calls } = openWithDelete(s);
      fireEvent.click(screen.getByRole('button', { name: t.delete }));
      expect(handle.isActive).toBe(false);
      expect(kinds(s)).toEqual(['page', 'dialog']);
      // Taken from the navigator because the confirmation is opened inside the dialog, so no call
      // in the test returns its handle.
      const confirm = s.navigator.entries[1].handle;

      // The confirmation has no title of its own: its visible question serves as its accessible
      // name.
      const dialog = screen.getByRole('dialog', { name: t.sure });
      expect(style(dialog).borderRadius).toBe('20px');
      expect(style(dialog).boxShadow).toBe('none');
      // The side margins come from the confirmation's own inset of 60.
      expect(style(dialog).marginLeft).toBe('60px');
      expect(style(dialog).marginRight).toBe('60px');
      expect(dialog.querySelector(`img[src="${deleteIcon}"]`)).not.toBeNull();
      const question = within(dialog).getByText(t.sure);
      expect(style(question).textAlign).toBe('center');
      expect(style(question).marginLeft).toBe('15px');
      expect(style(question).marginRight).toBe('15px');

      const buttons = within(dialog).getAllByRole('button');
      // No empty string in front this time: the confirmation has no close icon, only the two
      // labelled buttons.
      expect(buttons.map((b) => b.textContent)).toEqual([t.delete, t.close]);
      const [remove, close] = buttons;
      expect(style(remove).backgroundColor).toBe('rgb(199, 0, 46)');
      expect(style(remove).color).toBe('rgb(255, 255, 255)');
      expect(style(close).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(style(close).color).toBe('rgb(96, 108, 116)');
      expect(style(close).border).toBe('1px solid rgb(195, 204, 210)');
      for (const button of [remove, close]) {
        expect(style(button).borderRadius).toBe('0px');
        expect(style(button).fontSize).toBe('14px');
        expect(style(button).boxShadow).toBe('none');
      }

      fireEvent.click(remove);
      // The callback gets the confirmation's handle, not that of the first dialog, which is
      // already closed.
      expect(calls.deleted).toEqual([confirm]);
      // It stays open so that a failed deletion does not look finished; closing it is up to the
      // callback's owner.
      expect(confirm.isActive).toBe(true);
      // The owner closes it once the deletion succeeded.
      act(() => void calls.deleted[0].close());
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  // Leaving the confirmation must never delete. The backdrop does nothing and the close button
  // only closes, so the list of deletions stays empty.
  it('the confirmation ignores a tap outside and closes by its close button without deleting', async () => {
    const s = await setUp();
    const { calls } = openWithDelete(s);
    fireEvent.click(screen.getByRole('button', { name: texts.ar.delete }));
    const confirm = s.navigator.entries[1].handle;
    tapOutside();
    expect(confirm.isActive).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: texts.ar.close }));
    expect(confirm.isActive).toBe(false);
    expect(calls.deleted).toEqual([]);
    expect(kinds(s)).toEqual(['page']);
  });

  // Stacks a second dialog on the first and then closes the lower one. Code that simply closed the
  // top entry would remove the wrong dialog here.
  it('the dialogs close by their own handle, not the entry on top', async () => {
    const s = await setUp();
    const { handle } = openWithDelete(s);
    inAct(() => openUpload(s, true, true));
    // The covered dialog is hidden from the accessibility tree while the other is on top.
    const covered = screen.getByTestId('upload-with-delete-dialog');
    // `hidden: true` is needed because role queries skip elements outside the accessibility tree.
    fireEvent.click(within(covered).getByRole('button', { name: texts.ar.close, hidden: true }));
    expect(handle.isActive).toBe(false);
    // The upper dialog survives, and one dialog entry remains above the page.
    expect(screen.getByTestId('upload-image-dialog')).toBeInTheDocument();
    expect(kinds(s)).toEqual(['page', 'dialog']);
  });
});

// Checked by the type-checker, never run: with delete (the default) the delete
// callback is required, so a delete button always does something.
void ((context: EntryHandle, noop: UploadChoiceCallback) => {
  // @ts-expect-error: the delete callback is missing.
  crudDialogMethod(noop, context, true, 'x', noop, true, { fileName: 'a.pdf' });
  // @ts-expect-error: without options the default (with delete) would have no callback.
  crudDialogMethod(noop, context, true, 'x', noop, true);
});
