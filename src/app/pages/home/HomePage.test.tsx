import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillListBean, MessageBean, WeatherInfo } from '@/app/data/models';

// The loads stay pending, so each test shows exactly the fields it sets.
const pending = () => new Promise<never>(() => undefined);
vi.mock('@/app/data/api/ApiOther', () => ({
  ApiOther: {
    getBalance: pending,
    getBillList: pending,
    getNoticePage: pending,
    getMessagePage: pending,
    getWeather: pending,
  },
}));
const openBillDetail = vi.hoisted(() => vi.fn());
vi.mock('@/app/data/api/BillRules', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/data/api/BillRules')>()),
  openBillDetail,
}));

const { HomeLogic } = await import('./HomeLogic');
const { HomePage } = await import('./HomePage');

function show(arrange: (logic: InstanceType<typeof HomeLogic>) => void) {
  const logic = new HomeLogic();
  arrange(logic);
  const onSwitchTab = vi.fn();
  render(<HomePage logic={logic} onSwitchTab={onSwitchTab} />);
  return { logic, onSwitchTab };
}

describe('HomePage', () => {
  beforeEach(() => vi.clearAllMocks());

  it('shows no weather, no carousel and bare cards before the first replies', () => {
    show(() => undefined);
    expect(screen.queryByTestId('home-weather')).toBeNull();
    expect(screen.queryByTestId('home-notice')).toBeNull();
    expect(screen.getByTestId('home-balance').textContent).toBe('');
    expect(screen.queryAllByTestId('home-bill-row')).toHaveLength(0);
    expect(within(screen.getByTestId('home-messages')).getByText('最新消息')).toBeTruthy();
  });

  it.each<[string, Partial<Record<'temperature' | 'weather' | 'reporttime', string>>, string, string]>([
    [
      'a day report',
      { temperature: '21', weather: '晴', reporttime: '2024-05-01 12:00:00' },
      '21°C',
      '\uf00d',
    ],
    [
      'a night report',
      { temperature: '8', weather: '晴', reporttime: '2024-05-01 22:00:00' },
      '8°C',
      '\uf02e',
    ],
    ['no report time (daytime)', { temperature: '21', weather: '多云' }, '21°C', '\uf002'],
    ['no temperature and a phrase without glyph', { weather: '晴转多云' }, '--°C', ''],
  ])('shows the weather for %s', (_name, fields, temperature, glyph) => {
    show((logic) => (logic.weather = WeatherInfo.create(fields)));
    const box = screen.getByTestId('home-weather');
    expect(box.textContent).toContain(temperature);
    expect(box.textContent).toContain(fields.weather ?? '');
    expect(screen.getByTestId('home-weather-icon').textContent).toBe(glyph);
  });

  it.each<[string, number | undefined, string, string]>([
    ['income', 0, '￥12.50', 'ic_bill_charge'],
    ['expense', 1, '-￥12.50', 'ic_bill_cost'],
    ['an unknown direction', undefined, '-￥12.50', 'ic_bill_charge'],
  ])('shows a bill of %s with its sign and image', (_name, inoutType, amount, image) => {
    const bill = BillListBean.create({ id: 'B1', tradeType: 3, tradeAmount: 12.5, inoutType });
    show((logic) => (logic.bills = [bill]));
    const row = screen.getByTestId('home-bill-row');
    expect(row.querySelector('.home-amount')?.textContent).toBe(amount);
    expect(row.querySelector('img')?.getAttribute('src')).toContain(image);
    expect(row.textContent).toContain('灌溉消费');
    fireEvent.click(row);
    expect(openBillDetail).toHaveBeenCalledWith(bill);
  });

  it('shows the balance as the server sent it, and messages with their times', () => {
    show((logic) => {
      logic.balance = '12.5';
      logic.messages = [MessageBean.create({ id: 'M1', content: '充值成功' })];
    });
    expect(screen.getByTestId('home-balance').textContent).toBe('12.5');
    expect(within(screen.getByTestId('home-messages')).getByText('充值成功')).toBeTruthy();
  });

  it('switches to the device tab from the 灌溉 shortcut', () => {
    const { onSwitchTab } = show(() => undefined);
    fireEvent.click(screen.getByText('灌溉'));
    expect(onSwitchTab).toHaveBeenCalledWith(1);
  });
});
