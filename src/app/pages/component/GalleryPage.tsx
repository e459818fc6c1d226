// Development-only gallery of the shared components; never in the route table or a production build.
import { Fragment, useState, type ReactNode } from 'react';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import type { RegionNode } from '@/app/data/api/ApiCommon';
import type { RefreshResult } from '@/app/mixin/RefreshController';
import {
  RefreshFooterView,
  RefreshHeaderView,
  RefreshList,
  type FooterState,
  type HeaderStatus,
} from '@/app/mixin/RefreshList';
import { getChargeStateName } from '@/app/data/api/BillRules';
import { AddressPicker, type AddressInfo } from '@/app/widgets/address/AddressPicker';
import { AppBar } from '@/app/widgets/AppBar';
import { Buttons } from '@/app/widgets/Buttons';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { MyTextField, MyTextFieldSuffixType, MyTextFieldType } from '@/app/widgets/MyTextField';
import { SearchBar } from '@/app/widgets/SearchBar';
import { MultiLineTextField } from '@/app/widgets/MultiLineTextField';
import { Sections } from '@/app/widgets/Sections';
import { StateView } from '@/app/widgets/StateView';
import { TextController } from '@/app/widgets/TextController';
import { digitsAndPoint, MyNumberTextInputFormatter } from '@/app/widgets/TextInputFormatter';
import { Libs, RefreshDefaults } from '@/core/configs/Libs';
import { CustomColors } from '@/core/theme/CustomColors';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Overlay } from '@/platform/overlay';
import './GalleryPage.css';

/**
 * A key is the code that the picker passes as the parent, and its list holds the regions one level
 * below: '34' leads to '3401', and that to '340102'. A parent without a key, such as '11' or
 * '340102', gives an empty list that still counts as a success. '99' needs no entry, because
 * gallerySource fails it before this table is read.
 */
const regions: Record<string, RegionNode[]> = {
  '': [
    { code: '34', name: '安徽省', letter: 'a' },
    { code: '11', name: '北京市', letter: 'b' },
    { code: '44', name: '广东省', letter: 'g' },
    { code: '32', name: '江苏省', letter: 'j' },
    { code: '99', name: '坏数据省', letter: 'h' },
  ],
  '34': [
    { code: '3401', name: '合肥市', letter: 'h' },
    { code: '3402', name: '芜湖市', letter: 'w' },
  ],
  '3401': [{ code: '340102', name: '瑶海区', letter: 'y' }],
};

// The gallery's own region source: "坏数据省" fails so that the retry can be seen.
const gallerySource = async (parent: string) =>
  parent === '99'
    ? ViewData.failed<RegionNode[]>()
    : new ViewData(regions[parent] ?? [], ViewDataState.success);

/**
 * Pairs of a label and the data that StateView is given. The label is the React key, the caption
 * and part of the retry toast, so it has to be unique. It is written out rather than taken from
 * the state, which keeps the 'error' sample apart from the one made by ViewData.failed(). The
 * builder uses the row text as a key as well, so the rows of one sample must differ.
 */
const states: [string, ViewData<string[]>][] = [
  ['init', ViewData.init()],
  ['success', new ViewData(['第一行', '第二行'], ViewDataState.success)],
  ['empty', new ViewData<string[]>(undefined, ViewDataState.empty)],
  ['error', new ViewData<string[]>(undefined, ViewDataState.error)],
  ['failed in transport', ViewData.failed()],
  ['none', new ViewData<string[]>(undefined, ViewDataState.none)],
];

/**
 * The first three pairs change the status while the result stays at success; the last two keep the
 * status at complete and change the result. Status and result together form the key and the test
 * id, as in header-complete-fail, so no pair may appear twice.
 */
const headerStates: [HeaderStatus, RefreshResult][] = [
  ['pulling', 'success'],
  ['canRelease', 'success'],
  ['refreshing', 'success'],
  ['complete', 'success'],
  ['complete', 'fail'],
];
/**
 * The type checks each entry but not that the list is complete: a state added to FooterState has
 * to be added here by hand to be seen.
 */
const footerStates: FooterState[] = ['idle', 'armed', 'loading', 'noMore', 'failed'];
/**
 * Months count from zero, so 4 is May, and the time is 08:30 in the device's own zone. A fixed
 * moment keeps the headers from changing with the clock.
 */
const shownAt = new Date(2024, 4, 1, 8, 30);

/** Every state of the list's header and footer, with the footer before the library set-up beside it. */
function PagedListStates() {
  // The states are passed in as props, so they stand side by side without anyone pulling or
  // scrolling a list. The header takes the configured default, or builds one through Libs when
  // none is set. The footer gets its default as it is, next to a second copy with null, so that
  // the two looks can be compared for the same state.
  return (
    <>
      {headerStates.map(([status, result]) => (
        <div
          key={`${status}-${result}`}
          className="gallery-refresh-head"
          data-testid={`header-${status}-${result}`}
        >
          <RefreshHeaderView
            config={RefreshDefaults.header ?? Libs.buildRefreshHeader()}
            status={status}
            result={result}
            updatedAt={shownAt}
          />
        </div>
      ))}
      <div className="gallery-footers">
        {footerStates.map((state) => (
          <div key={state} className="gallery-footer-pair" data-testid={`footer-${state}`}>
            <RefreshFooterView state={state} config={RefreshDefaults.footer} />
            <RefreshFooterView state={state} config={null} />
          </div>
        ))}
      </div>
    </>
  );
}

/** Form rows with an indented divider between each two. */
function withDividers(rows: ReactNode[]) {
  // The divider goes in front of each row except the first, so the seven form rows below get six
  // dividers and none at the outer edges. The index can serve as the key because the rows are
  // written out in a fixed order; rows that could be inserted or moved would need keys of their
  // own.
  return rows.map((row, i) => (
    <Fragment key={i}>
      {i > 0 ? CustomWidget.getHorDivider({ indent: 10 }) : null}
      {row}
    </Fragment>
  ));
}

/**
 * A titled section of the gallery. The id only feeds the test id, so 'forms' becomes
 * gallery-forms, and it should stay unique on the page; the title is what the user reads.
 */
function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery-block" data-testid={`gallery-${id}`}>
      {Sections.buildHeader(title)}
      {children}
    </section>
  );
}

/**
 * Pairs of a name and a function that opens one overlay. The name is the button's text, its key
 * and the end of its test id, as in open-alert, so it must be unique. Each call is wrapped in a
 * function, so nothing opens while the module loads. The callbacks handed to the dialogs only
 * close them, or do nothing for 'single', so a choice made here changes no data. 'update' and
 * 'forced' open the same dialog and differ in their text and the boolean. The address picker is
 * missing from the table because it belongs to the component's state.
 */
const dialogs: [string, () => void][] = [
  ['alert', () => Dialogs.showAlertDialog('确定要执行该操作吗？', () => Overlay.closeDialog())],
  ['delete', () => Dialogs.showDeleteAlertDialog('确定删除该条记录吗？', () => Overlay.closeDialog())],
  [
    'coloured',
    () =>
      Dialogs.showAlertDialog('提现申请已提交', () => Overlay.closeDialog(), {
        okColor: CustomColors.stateOrange,
        title: '成功',
      }),
  ],
  ['tip', () => Dialogs.showTipDialog('水权余额不足时无法购买。')],
  [
    'input',
    () =>
      Dialogs.showInputDialog('设置灌溉时长', 4, () => Overlay.closeDialog(), {
        suffixType: MyTextFieldSuffixType.unit,
        suffixText: '分钟',
        keyboardType: 'number',
      }),
  ],
  ['menu', () => Dialogs.showBottomSheetMenu(['拍照', '相册'], () => Overlay.closeDialog())],
  ['single', () => Dialogs.showBottomListSingleCheck(['全部', '水卡充值', '余额充值', '灌溉消费'], () => {})],
  [
    'sheet',
    () =>
      Dialogs.showBottomWidthCustomView(
        () => (
          <div>
            {Sections.buildItem('设备编号', { value: 'SN-2024-0001' })}
            {Sections.buildItem('设备名称', { value: '1号灌溉控制器' })}
          </div>
        ),
        '设备信息',
      ),
  ],
  [
    'rightSheet',
    () =>
      Dialogs.showRightSheet(
        () => (
          <div>
            {Sections.buildItem('轮灌阀门', { value: '4  /只' })}
            {Sections.buildItem('轮灌时间', { value: '30  /分钟' })}
          </div>
        ),
        '默认参数设置',
      ),
  ],
  [
    'update',
    () => Dialogs.showVersionUpdateDialog('1. 修复已知问题\n2. 优化体验', false, () => Overlay.closeDialog()),
  ],
  ['forced', () => Dialogs.showVersionUpdateDialog('重要更新', true, () => Overlay.closeDialog())],
  [
    'progress',
    () => {
      // The call returns a handle for changing the dialog while it is open. The text is set once
      // to a fixed value; no work runs behind it.
      const progress = Dialogs.showProgressDialog();
      progress.setText('42%');
    },
  ],
  ['loading', () => Dialogs.showLoading()],
  ['toast', () => Overlay.toast('保存成功')],
];

/**
 * Lays out the samples in titled blocks inside a working RefreshList. The fixed samples come from
 * the tables above; only what the user types, searches for or picks is held here, and the search
 * text and the address are printed back on the page so that the result of an action can be seen.
 */
export function GalleryPage() {
  // The controllers are made in state initialisers, so each is built once per mount. Building them
  // directly in the body would give a new one on each render and lose what had been typed.
  const [phone] = useState(() => new TextController('13812345678'));
  const [password] = useState(() => new TextController('secret'));
  const [amount] = useState(() => new TextController('12.5'));
  const [remark] = useState(() => new TextController());
  const [content] = useState(() => new TextController());
  // Undefined until a region has been picked; until then the result line is left out and the
  // region row has no value.
  const [address, setAddress] = useState<AddressInfo | undefined>();
  // Built once and kept, which works because React gives the same setAddress on each render, so
  // the picker never calls an outdated one. gallerySource supplies its regions from the table
  // above.
  const [picker] = useState(() => new AddressPicker(setAddress, gallerySource));
  // Undefined means that nothing has been searched yet. The page compares with undefined, so a
  // search for empty text still shows its line.
  const [searched, setSearched] = useState<string | undefined>();
  // One lookup gives both the text and the colour of the charge state row, so the two cannot
  // disagree.
  const charge = getChargeStateName(2);

  // Pulling the page down runs a refresh that does nothing but wait 300 ms, long enough for the
  // header to be seen at work. onLoad is empty, since the page has no further rows to fetch.
  return (
    <div className="gallery-page">
      <AppBar title="组件" actions={Buttons.getAppbarButton({ onPress: () => Overlay.toast('确定') })} />
      <RefreshList onRefresh={() => new Promise((r) => setTimeout(r, 300))} onLoad={() => {}}>
        <Block id="dialogs" title="对话框">
          <div className="gallery-buttons">
            {dialogs.map(([name, open]) => (
              <button key={name} type="button" data-testid={`open-${name}`} onClick={open}>
                {name}
              </button>
            ))}
            <button type="button" data-testid="open-address" onClick={() => picker.show()}>
              address
            </button>
          </div>
          {address ? <div data-testid="address-result">{JSON.stringify(address)}</div> : null}
        </Block>

        <Block id="states" title="状态">
          {states.map(([name, data]) => (
            <CardView key={name} radius={10} shadow padding={10} className="gallery-state">
              <div className="gallery-caption">{name}</div>
              <StateView
                viewData={data}
                onTap={() => Overlay.toast(`retry ${name}`)}
                builder={(rows) => rows.map((r) => <div key={r}>{r}</div>)}
              />
            </CardView>
          ))}
        </Block>

        <Block id="forms" title="表单">
          <SearchBar onSearch={(t) => setSearched(t)} />
          {searched !== undefined ? <div data-testid="searched">搜索: {searched}</div> : null}
          <div className="gallery-fields">
            <MyTextField
              controller={phone}
              type={MyTextFieldType.elevated}
              label="手机号"
              hint="请输入手机号"
              suffixType={MyTextFieldSuffixType.clear}
              keyboardType="tel"
              transparentBorder
            />
            <MyTextField
              controller={password}
              type={MyTextFieldType.elevated}
              label="密码"
              labelLength={3}
              hint="请输入登录密码"
              suffixType={MyTextFieldSuffixType.eye}
              obscure
              transparentBorder
            />
            <MyTextField
              value=""
              type={MyTextFieldType.outline}
              label="验证码"
              hint="请输入验证码"
              suffixType={MyTextFieldSuffixType.verify}
            />
            <MyTextField
              value=""
              type={MyTextFieldType.underline}
              label=""
              hint="下划线"
              suffixType={MyTextFieldSuffixType.unit}
              suffixText="m³"
            />
          </div>
          {withDividers([
            Sections.buildItem('交易金额', {
              value: '¥ 128.00',
              valueStyle: { color: CustomColors.stateOrange.cssVar },
            }),
            Sections.buildItem('很长的说明', {
              value:
                '这是一个很长的值，用来看看它在两行之后是否会被截断，而不是一直换行下去，撑开整个页面的高度。这是一个很长的值。',
            }),
            Sections.buildItem('充值状态', { value: charge.name, valueStyle: { color: charge.color } }),
            Sections.buildClickItem('所在区域', {
              isRequire: true,
              value: address?.provinceName,
              // Opens the same picker as the address button in the dialogs block, so a choice made
              // from either place updates both this row and the printed result.
              onPress: () => picker.show(),
            }),
            Sections.buildClickItem('无箭头', { hasArrow: false }),
            Sections.buildEditItem(amount, '出售水量', 10, {
              hint: '请输入水量',
              isRequire: true,
              inputFormatters: [digitsAndPoint, new MyNumberTextInputFormatter(2)],
              keyboardType: 'decimal',
            }),
            Sections.buildEditItem(remark, '备注', 50, { hint: '请输入备注' }),
          ])}
          {Sections.buildCustomItem(<span>自定义内容</span>, '联系方式')}
          <div className="gallery-multi-line">
            <MultiLineTextField controller={content} hint="请输入内容(4行, 至多300字)" maxLength={300} />
          </div>
        </Block>

        <Block id="paged" title="分页列表">
          <PagedListStates />
        </Block>

        <Block id="buttons" title="按钮">
          <div className="gallery-row">
            {Buttons.getElevatedButton({ onPress: () => {}, title: '确定' })}
            {Buttons.getCancelButton({ onPress: () => {} })}
            {Buttons.getOutlinedButton({ onPress: () => {}, title: '编辑', fontSize: 14 })}
            {Buttons.getTextButton({ onPress: () => {}, title: '文字' })}
            {Buttons.getElevatedButton({ title: '禁用' })}
          </div>
          <div className="gallery-row">
            {CustomWidget.getRequiredStart(true)}
            {CustomWidget.getArrowRight()}
            {CustomWidget.getVerDivider()}
            {Object.values(CustomColors).map((c) => (
              <span key={c.name} className="gallery-swatch" title={c.name} style={{ background: c.cssVar }} />
            ))}
          </div>
          <ClickWrap onPress={() => {}} padding={15} borderRadius={10} style={{ margin: 10 }}>
            点击有水波纹
          </ClickWrap>
        </Block>
      </RefreshList>
    </div>
  );
}
