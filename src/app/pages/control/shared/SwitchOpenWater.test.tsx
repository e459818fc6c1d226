/*
 * Renders the switch in three combinations of its two flags and checks label, classes and knob
 * picture together. The disabled row pins that greying changes only the colour class and the
 * picture: label and side still follow `isOpen`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import icOnlineWhite from '@/assets/mipmap/ic_irrigate_online_white.png';
import icRunningWhite from '@/assets/mipmap/ic_irrigate_running_white.png';
import { SwitchOpenWater } from './SwitchOpenWater';

describe('SwitchOpenWater', () => {
  it.each([
    ['water off', false, false, '启动灌溉', 'is-left is-closed', icOnlineWhite],
    ['water on', true, false, '停止灌溉', 'is-right is-open', icRunningWhite],
    ['water on, drawn disabled', true, true, '停止灌溉', 'is-right is-disabled', icOnlineWhite],
  ])('%s', (_name, isOpen, disabled, text, classes, picture) => {
    render(<SwitchOpenWater isOpen={isOpen} disabled={disabled} />);
    const view = screen.getByTestId('switch');
    expect(view).toHaveTextContent(text);
    expect(view).toHaveClass(...classes.split(' '));
    expect(view.querySelector('img')).toHaveAttribute('src', picture);
  });
});
