/*
 * Renders the small shared widgets into a test DOM and checks what a user would find there:
 * labels, roles, attributes and text. Fields that hold text are mostly driven through a
 * TextController made by the test, so a case can compare the controller's text with what the field
 * shows. User events are awaited before the next assertion, and direct writes to a controller sit
 * inside act, so React has applied any resulting state before the DOM is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Buttons } from './Buttons';
import { CustomWidget } from './CustomWidget';
import { InVisibility } from './InVisibility';
import { KeepAliveWrapper } from './KeepAliveWrapper';
import { MultiLineTextField } from './MultiLineTextField';
import { MyTextField, MyTextFieldSuffixType, MyTextFieldType } from './MyTextField';
import { SearchBar } from './SearchBar';
import { Sections } from './Sections';
import { TextController } from './TextController';

// Vitest hoists this call above the imports, so the widgets load with the stub although it stands
// below them. The factory replaces the whole module: a widget that needs another member of Overlay
// in a test needs it added here.
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: vi.fn() } }));

describe('MyTextField', () => {
  it('shows the clear button from the first character and empties the field', async () => {
    const controller = new TextController();
    render(
      <MyTextField
        controller={controller}
        type={MyTextFieldType.elevated}
        label="手机号"
        suffixType={MyTextFieldSuffixType.clear}
      />,
    );
    // The queryBy form returns null when nothing matches, while getBy throws, so absence has to be
    // asserted with the query form.
    expect(screen.queryByLabelText('清除')).toBeNull();
    await userEvent.type(screen.getByLabelText('手机号'), '1');
    expect(controller.text).toBe('1');
    await userEvent.click(screen.getByLabelText('清除'));
    expect(controller.text).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('starts hidden with obscure and the eye toggles it', async () => {
    const controller = new TextController('secret');
    render(
      <MyTextField
        controller={controller}
        type={MyTextFieldType.elevated}
        label="密码"
        suffixType={MyTextFieldSuffixType.eye}
        obscure
      />,
    );
    // The element is fetched once and checked again after the click, so the toggle has to change
    // the type of the existing input. A remounted input would leave this reference at "password".
    const input = screen.getByLabelText('密码');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByLabelText('显示密码'));
    expect(input).toHaveAttribute('type', 'text');
  });

  it('pads a short label with invisible characters', () => {
    // The label has two characters and labelLength asks for three, so one filler character is
    // expected: 3 - 2 = 1.
    const { container } = render(
      <MyTextField value="" type={MyTextFieldType.none} label="密码" labelLength={3} />,
    );
    expect(container.querySelector('.my-text-field-filler')?.textContent).toBe('占');
  });

  it('releases the controller it took over when it leaves', () => {
    const controller = new TextController();
    // Passing a controller hands over its ownership: unmounting the field disposes it, so a caller
    // must not go on using it afterwards.
    const { unmount } = render(<MyTextField controller={controller} type={MyTextFieldType.none} />);
    unmount();
    expect(controller.disposed).toBe(true);
  });
});

describe('Sections.buildClickItem', () => {
  // Each row gives the case name, the options, the expected value text and whether the arrow is
  // visible. Taking the options type from the method's own parameters makes a changed signature
  // show up here as a type error.
  it.each<[string, Parameters<typeof Sections.buildClickItem>[1], string, boolean]>([
    ['defaults with a tap', { onPress: () => {} }, '请选择', true],
    ['no value part', { onPress: () => {}, hasValue: false }, '', true],
    ['no tap: no arrow but its place', {}, '请选择', false],
    ['a value', { value: '合肥', onPress: () => {} }, '合肥', true],
  ])('%s', (_label, options, text, arrow) => {
    const { container } = render(<>{Sections.buildClickItem('区域', options)}</>);
    // A missing element would give undefined, which differs from '', so even the row without a
    // value part requires the value element to be present and empty.
    expect(container.querySelector('.section-value')?.textContent).toBe(text);
    const mark = container.querySelector('.arrow-right');
    expect(mark).not.toBeNull();
    // The arrow element exists in every row. Without a tap action it carries data-placeholder,
    // hence the negation: arrow false expects the attribute to be there.
    expect(mark?.hasAttribute('data-placeholder')).toBe(!arrow);
  });
});

describe('SearchBar', () => {
  it('searches with the text as typed, also when empty', async () => {
    const onSearch = vi.fn();
    render(<SearchBar onSearch={onSearch} />);
    await userEvent.click(screen.getByText('搜索'));
    await userEvent.type(screen.getByLabelText('关键字'), ' 水 ');
    await userEvent.click(screen.getByText('搜索'));
    // Comparing the whole call list checks count, order and arguments at once: first the empty
    // text, then the text with both its spaces, so nothing is trimmed and an empty search is not
    // held back.
    expect(onSearch.mock.calls).toEqual([[''], [' 水 ']]);
  });
});

describe('Buttons and marks', () => {
  it('the cancel button shows its child over its title, and "取消" by default', () => {
    render(
      <>
        {Buttons.getCancelButton({ onPress: () => {}, child: <b>子</b>, title: '标题' })}
        {Buttons.getCancelButton({ onPress: () => {} })}
      </>,
    );
    // getByText throws on more than one match, so finding "取消" below also proves that the first
    // button does not show the default title next to its child.
    expect(screen.getByText('子')).toBeInTheDocument();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('取消')).toBeInTheDocument();
  });

  it('a button without a press action is disabled', () => {
    render(<>{Buttons.getElevatedButton({ title: '登录' })}</>);
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
  });

  it('the optional star is transparent', () => {
    render(<>{CustomWidget.getRequiredStart(false)}</>);
    // The star is still rendered, only with alpha 0, so it takes the same room as a visible one.
    expect(screen.getByText('*')).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
  });

  it('a controller notifies its listeners only on a change', () => {
    const controller = new TextController('a');
    const listener = vi.fn();
    controller.addListener(listener);
    // Writing 'a' over 'a' is no change and stays silent; 'b' is one, so two writes give a single
    // call.
    act(() => {
      controller.text = 'a';
      controller.text = 'b';
    });
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('InVisibility and KeepAliveWrapper', () => {
  it('a hidden child keeps its place and state but takes no input', () => {
    const { container, rerender } = render(
      <InVisibility visible>
        <input defaultValue="kept" aria-label="field" />
      </InVisibility>,
    );
    rerender(
      <InVisibility visible={false}>
        <input defaultValue="kept" aria-label="field" />
      </InVisibility>,
    );
    // The wrapper is the container's first element, and inert on it blocks clicks, focus and
    // typing for the whole subtree while the input stays in the DOM.
    const wrapper = container.firstElementChild!;
    expect(wrapper).toHaveClass('in-visibility-hidden');
    expect(wrapper).toHaveAttribute('inert');
    expect(screen.getByDisplayValue('kept')).toBeInTheDocument();
  });

  it('a tab page stays mounted once shown and is not drawn before', () => {
    // Only `active` differs between the calls, so each rerender updates the same wrapper instance.
    // That matters because the wrapper has to remember that it was shown once: false draws
    // nothing, true mounts the page, and a later false leaves it mounted but inert.
    const page = (active: boolean) => (
      <KeepAliveWrapper active={active}>
        <span>页面</span>
      </KeepAliveWrapper>
    );
    const { rerender } = render(page(false));
    expect(screen.queryByText('页面')).toBeNull();
    rerender(page(true));
    rerender(page(false));
    expect(screen.getByText('页面').parentElement).toHaveAttribute('inert');
  });
});

describe('the masked edit row and the multi-line field', () => {
  it('masks an edit row only when asked', () => {
    const { container } = render(
      <>
        {Sections.buildEditItem(new TextController(), '新密码', 16, { obscure: true })}
        {Sections.buildEditItem(new TextController(), '备注', 16)}
      </>,
    );
    // querySelectorAll returns document order, so the first input belongs to the first row.
    const [masked, plain] = container.querySelectorAll('input');
    expect(masked).toHaveAttribute('type', 'password');
    expect(plain).toHaveAttribute('type', 'text');
  });

  it('stops typing at its limit, shows no counter and keeps its lines', async () => {
    const controller = new TextController();
    const { container } = render(
      <MultiLineTextField controller={controller} hint="请输入反馈信息" maxLength={5} />,
    );
    const field = screen.getByPlaceholderText('请输入反馈信息');
    // Six characters are typed against a limit of five, so the last one is dropped from both the
    // controller and the field.
    await userEvent.type(field, '井水不走字了');
    expect(controller.text).toBe('井水不走字');
    expect(field).toHaveValue('井水不走字');
    // A line break counts as a character too, so at the limit Enter adds nothing.
    await userEvent.type(field, '{enter}');
    expect(controller.text).toBe('井水不走字');
    expect(field).toHaveAttribute('rows', '4');
    // The field is the container's one child, so no counter is drawn beside it.
    expect(container.childElementCount).toBe(1);
  });

  it('shows a text set from outside and keeps line breaks', async () => {
    const controller = new TextController('第一行');
    render(<MultiLineTextField controller={controller} hint="内容" maxLength={300} lines={2} />);
    const field = screen.getByPlaceholderText('内容');
    expect(field).toHaveValue('第一行');
    // In userEvent.type, {enter} is a key press, which in a textarea inserts the line break that
    // the controller then holds as \n.
    await userEvent.type(field, '{enter}第二行');
    expect(controller.text).toBe('第一行\n第二行');
    // This write does not come from a user event, so act is needed to have the field redrawn
    // before its value is read.
    act(() => {
      controller.text = '';
    });
    expect(field).toHaveValue('');
  });
});
