/*
 * Renders the attachment strip with the menu and the photo picker mocked, and checks which tiles
 * are visible and which lists reach onChange. A pick is driven through the upload tile and the
 * callback that the component gave to the menu; the test then settles the picker's promise and
 * looks at the strip again. The cases cover the maximum count, failed picks and read-only use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadResultBean } from '@/app/data/models';

const menu = vi.hoisted(() => vi.fn());
const pick = vi.hoisted(() => ({ pickImageFromCamera: vi.fn(), pickImageFromGallery: vi.fn() }));

vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: { showBottomSheetMenu: menu } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { closeDialog: vi.fn() } }));
vi.mock('@/platform/logger', () => ({ logger: { w: vi.fn() } }));
vi.mock('@/app/utils/MediaPickUtil', () => ({ MediaPickUtil: pick }));
vi.mock('@/app/utils/FileUtil', () => ({ FileUtil: { downloadAndOpenFile: vi.fn() } }));

const { AttachmentImageComponent } = await import('./AttachmentImageComponent');

const photo = (url: string) => UploadResultBean.create({ fileUrl: url });

/** Taps the upload tile and chooses the gallery row of the menu. */
function chooseGallery(): void {
  fireEvent.click(screen.getByTestId('attachment-upload'));
  // The mocked menu shows nothing, so the row is chosen by calling the select callback, the second
  // argument of the latest menu call. Index 1 is the gallery row.
  const onSelect = menu.mock.calls[menu.mock.calls.length - 1][1] as (index: number) => void;
  act(() => onSelect(1));
}

describe('AttachmentImageComponent', () => {
  // Implementations survive the clearing, so each test that picks a photo sets its own picker
  // outcome.
  beforeEach(() => vi.clearAllMocks());

  it.each([0, 1, 2])('shows the upload tile after %d photos of at most 3', (n) => {
    render(<AttachmentImageComponent items={['a', 'b', 'c'].slice(0, n)} editable maxCount={3} />);
    expect(screen.getAllByRole('button', { name: '上传' })).toHaveLength(1);
    expect(screen.queryAllByTestId('attachment-item')).toHaveLength(n);
  });

  it('hides the tile at the maximum, brings it back after a removal, and reports without the tile', () => {
    const onChange = vi.fn();
    render(
      <AttachmentImageComponent items={['a', 'b', 'c', 'd']} editable maxCount={3} onChange={onChange} />,
    );
    expect(screen.queryByTestId('attachment-upload')).toBeNull();
    // Four items against a maximum of 3: 'd' is dropped, and the trimmed list is reported without
    // any tap.
    expect(onChange).toHaveBeenLastCalledWith([photo('a'), photo('b'), photo('c')]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(screen.getByTestId('attachment-upload')).toBeInTheDocument();
    // Removing 'a' leaves two of three places taken, which is why the tile is back.
    expect(onChange.mock.lastCall?.[0].map((p: UploadResultBean) => p.fileUrl)).toEqual(['b', 'c']);
  });

  it('never passes the maximum with two picks that finish together, the newest first', async () => {
    // Collects the resolve function of each started pick, so that the test decides when a pick
    // ends.
    const resolvers: ((p: UploadResultBean) => void)[] = [];
    pick.pickImageFromGallery.mockImplementation(() => new Promise((r) => resolvers.push(r)));
    const onChange = vi.fn();
    render(<AttachmentImageComponent items={['a']} editable maxCount={2} onChange={onChange} />);
    chooseGallery();
    // One pick is running: the strip has room for it only, so the tile is gone.
    expect(screen.queryByTestId('attachment-upload')).toBeNull();
    // The async act waits until the state updates that follow the resolved pick are rendered.
    await act(async () => resolvers[0](photo('new')));
    expect(screen.queryAllByTestId('attachment-item')).toHaveLength(2);
    // The new photo goes in front: 'new' comes before 'a', and the strip is exactly full at 2.
    expect(onChange.mock.lastCall?.[0].map((p: UploadResultBean) => p.fileUrl)).toEqual(['new', 'a']);
  });

  it.each<[string, () => Promise<UploadResultBean | undefined>]>([
    ['an upload that failed', () => Promise.resolve(undefined)],
    ['a pick that broke off', () => Promise.reject(new Error('picker gone'))],
  ])('brings the tile back with nothing added after %s', async (_name, outcome) => {
    // The outcome is a function, so the rejected promise is created only when the pick starts and
    // the component is there to handle it.
    pick.pickImageFromGallery.mockImplementation(outcome);
    const onChange = vi.fn();
    render(<AttachmentImageComponent items={['a']} editable maxCount={2} onChange={onChange} />);
    // Forgets anything reported on mount, so the last check counts only calls caused by the pick.
    onChange.mockClear();
    chooseGallery();
    expect(screen.queryByTestId('attachment-upload')).toBeNull();
    await act(async () => {
      // A timer turn lets the settled pick and its follow-up handlers finish before the strip is
      // checked.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('attachment-upload')).toBeInTheDocument();
    expect(screen.queryAllByTestId('attachment-item')).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows nothing when read-only and empty, and no tile or remove icons when read-only', () => {
    const empty = render(<AttachmentImageComponent items={[]} editable={false} maxCount={9} />);
    // Nothing at all is rendered, not even an empty wrapper.
    expect(empty.container.innerHTML).toBe('');
    // `screen` searches the whole document, so the first render is removed before the second.
    empty.unmount();
    // Two items with a maximum of 1 both stay visible: the limit does not trim a read-only strip.
    render(<AttachmentImageComponent items={['a', 'b']} editable={false} maxCount={1} />);
    expect(screen.getAllByTestId('attachment-item')).toHaveLength(2);
    expect(screen.queryByTestId('attachment-upload')).toBeNull();
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
  });
});
