import type { NoticeListEntity } from '../../entity/net_entity/notice_list_entity';
import type { MessageCardData } from '../../widget/card/norvak_message_card';

const small = (n: bigint | undefined) => (n === undefined ? undefined : Number(n));

/** What the message card reads of a row: the row's fields, its codes as plain numbers. */
export function messageCardData(row: NoticeListEntity): MessageCardData {
  return {
    id: row.id,
    status: small(row.status),
    alarm: small(row.alarm),
    isSelected: row.isSelected,
    content: row.content,
    createBy: row.createBy,
    createTime: row.createTime,
    faultCode: row.faultCode,
    levelName: row.levelName,
    powerName: row.powerName,
    ownerName: row.ownerName,
    ownerPhoneNumber: row.ownerPhoneNumber,
    devTypeName: row.devTypeName,
    sn: row.sn,
  };
}
