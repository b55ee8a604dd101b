import type { ReactNode } from 'react';
import { NorvakContentView } from '../../../../widget/chrome/norvak_content_view';
import { BoardBackground } from '../board_chrome';
import { DeviceConfigInfoCard } from './device_config_info_card';

export interface DeviceConfigBodyProps {
  /** The card's rows, in order. */
  rows: readonly ReactNode[];
  /** Below the list, such as the submit button. */
  bottom?: ReactNode;
}

/** A settings page's body: the board's picture behind a 190-point clear header, and the card of rows. */
export function DeviceConfigBody({ rows, bottom }: DeviceConfigBodyProps) {
  return (
    <NorvakContentView
      content={
        <BoardBackground>
          <DeviceConfigInfoCard items={rows} isShowBottom />
        </BoardBackground>
      }
      bottom={bottom}
    />
  );
}
