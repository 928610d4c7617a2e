/*
 * Turns one activity event into a list row. The text is worked out first, then the event's type
 * picks between the plain system row and a user row wrapped in a touchable. Where a tap leads is
 * worked out at the press, not while drawing.
 */
import React from 'react';
import type { ActivityMessage } from '../../api';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { ScreenIds } from '../../common/ScreenIds';
import { I18n } from '../../i18n/I18n';
import { Navigation, type Options } from '../../platform/navigation';
import { SYSTEM_TYPE } from './ActivityMessageTypes';
import { ActivitySystemRow } from './ActivitySystemRow';
import { ActivityUserRow } from './ActivityUserRow';
import { activityTapTarget } from './activityTapTarget';
import { getTargetMessage } from './getTargetMessage';

export interface ActivityMessageCellProps {
  /** The hosting screen, whose stack the pushes go onto. */
  componentId: string;
  data: ActivityMessage;
  testID?: string;
}

// Plain pushes with the platform's own animations; the pushed pages draw their own bars.
const PUSH_OPTIONS: Options = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

/** One event of the activity list. */
export function ActivityMessageCell(props: ActivityMessageCellProps): React.JSX.Element | null {
  const { data, componentId, testID } = props;
  const text = getTargetMessage(data, I18n);
  // Tested before the empty-text check below, so a system row is drawn even when its text is
  // empty.
  if (data.type === SYSTEM_TYPE) return <ActivitySystemRow data={data} text={text} testID={testID} />;
  // A non-system event without a sender gets '' from `getTargetMessage` and so has no row.
  if (!text) return null;
  const onPress = () => {
    const target = activityTapTarget(data);
    // A row can be drawn and still lead nowhere, for example a comment event without
    // `painting_id`.
    if (!target) return;
    if (target.screen === ScreenIds.Comments)
      void Navigation.push(componentId, {
        component: { name: target.screen, passProps: target.props, options: PUSH_OPTIONS },
      });
    else
      void Navigation.push(componentId, {
        component: { name: target.screen, passProps: target.props, options: PUSH_OPTIONS },
      });
  };
  return (
    <IntervalTouchable testID={testID} onPress={onPress}>
      <ActivityUserRow data={data} text={text} />
    </IntervalTouchable>
  );
}
