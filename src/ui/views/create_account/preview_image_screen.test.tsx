/*
 * Checks how the preview screen chooses between the PDF reader and the image, and what each choice
 * draws. The address rule is tested alone with a table of inputs; the other tests open the screen
 * by route, as the app does, and read the rendered page. The reader is mocked as a paragraph that
 * prints its two props, so a test can tell from plain text that the PDF branch was taken and with
 * which values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices } from '../../../../test/app_services';
import { renderApp } from '../../../../test/render_app';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { isPdfAddress } from './preview_image_screen';

// jsdom draws no canvas: the stand-in shows which address and width the reader was given.
vi.mock('./widgets/pdf_pages_viewer', () => ({
  PdfPagesViewer: (props: { url: string; width: number }) => (
    <p data-testid="pdf-stand-in">{`${props.url} @ ${props.width}`}</p>
  ),
}));

/**
 * Starts the app on fresh test services, pushes the route and waits for the screen. The services
 * are returned so that a test can look at the navigator's entries afterwards.
 */
async function open(file: string, title: string) {
  const s = await installTestServices();
  renderApp(s);
  act(() => {
    NavigationMethods.push('/previewImageScreen', { file, title });
  });
  // The anchored pattern matches the wrapper of either branch but not longer ids such as
  // "preview-image-box", which would make the query find two elements and fail.
  await screen.findByTestId(/^preview-(pdf|image)$/);
  return s;
}

describe('PreviewImageScreen', () => {
  // The rule looks at the text after the last dot: "a.pdf/scan" gives "pdf/scan" and fails, while
  // "pdf" has no dot, is compared whole and passes.
  it.each([
    ['https://files.example/x.pdf', true],
    ['https://files.example/x.PDF', false],
    ['https://files.example/x.pdf?v=1', false],
    ['https://files.example/x.jpg', false],
    ['https://files.example/a.pdf/scan', false],
    ['no-dot-at-all', false],
    ['pdf', true],
    ['', false],
  ])('%j is shown as a PDF: %s', (file, pdf) => {
    expect(isPdfAddress(file)).toBe(pdf);
  });

  it('hands a PDF to the reader at the screen width, under the title twice', async () => {
    await open('https://files.example/x.pdf', 'Health card preview');
    // Waits with findBy because the reader is a lazy screen and may appear after its wrapper.
    expect(await screen.findByTestId('pdf-stand-in')).toHaveTextContent(
      `https://files.example/x.pdf @ ${window.innerWidth}`,
    );
    expect(screen.getByTestId('preview-title')).toHaveTextContent('Health card preview');
    expect(screen.getByTestId('preview-heading')).toHaveTextContent('Health card preview');
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it.each(['https://files.example/x.PDF', 'https://files.example/x.pdf?v=1', 'no-dot'])(
    'shows %j as an image in a half-screen box, square and cropped',
    async (file) => {
      await open(file, 'Licence');
      const box = screen.getByTestId('preview-image-box');
      // Half of the window height: a window 768 high gives a box of 384px.
      expect(getComputedStyle(box).height).toBe(`${window.innerHeight / 2}px`);
      const image = within(box).getByRole('img');
      expect(image).toHaveAttribute('src', file);
      expect(getComputedStyle(image).objectFit).toBe('cover');
      expect(getComputedStyle(within(box).getByTestId('network-image')).borderRadius).toBe('0px');
      expect(screen.queryByTestId('pdf-stand-in')).toBeNull();
      expect(getComputedStyle(screen.getByTestId('preview-heading')).fontSize).toBe('21px');
      expect(getComputedStyle(screen.getByTestId('preview-heading')).color).toBe('rgb(60, 59, 60)');
    },
  );

  it('keeps both title places empty for an empty title, and the back arrow closes it', async () => {
    const s = await open('https://files.example/x.jpg', '');
    expect(screen.getByTestId('preview-title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('preview-heading')).toHaveTextContent(/^$/);
    // Counted just before the tap, so the check holds however many entries lie under the preview.
    const before = s.navigator.entries.length;
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(s.navigator.entries.length).toBe(before - 1);
    expect(screen.queryByTestId('preview-image')).toBeNull();
  });
});
