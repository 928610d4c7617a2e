// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceProfile } from '../device/DeviceProfile';
import { TabBar } from './TabBar';

afterEach(cleanup);

const tabs = [
  {
    text: 'Gallery',
    icon: { uri: 'g.png', width: 26, height: 26 },
    selectedTextColor: '#ed7c84',
    selectedIconColor: '#ed7c84',
  },
  { text: 'Showroom', icon: undefined, selectedTextColor: '#ed7c84' },
];

describe('TabBar', () => {
  it('draws the selected title in its colour, the others in the platform grey, and leaves out a missing icon', () => {
    setDeviceProfile({ os: 'android' });
    render(<TabBar tabs={tabs} selected={0} visible animate={false} onSelect={() => {}} />);
    expect(getComputedStyle(screen.getByText('Gallery')).color).toBe('rgb(237, 124, 132)');
    expect(getComputedStyle(screen.getByText('Showroom')).color).toBe('rgb(117, 117, 117)');
    expect(screen.getByTestId('bottom-tab-0-icon')).toBeTruthy();
    expect(screen.queryByTestId('bottom-tab-1-icon')).toBeNull();
  });

  it('reports a tap with the tab index', () => {
    const onSelect = vi.fn();
    render(<TabBar tabs={tabs} selected={0} visible animate={false} onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('bottom-tab-1'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
