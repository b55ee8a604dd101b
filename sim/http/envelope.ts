// The reply envelope of the cloud: "code", "msg", and the payload under "rows" (pages of a list, with
// "total"), "data" (anything else) or "imgUrl" (the avatar upload).
import type { JsonValue } from '../../src/pkg_common/network/lossless_json.ts';

export interface Envelope {
  code: number;
  msg: string;
  rows?: JsonValue[];
  total?: number;
  data?: JsonValue;
  imgUrl?: string;
}

/** A request the cloud refuses: the code and message go to the caller in the envelope. */
export class Refusal extends Error {
  constructor(
    readonly msg: string,
    readonly code = 500,
  ) {
    super(msg);
  }
}

export function refuse(msg: string, code = 500): never {
  throw new Refusal(msg, code);
}

export const CODE_OK = 200;
export const CODE_SIGNED_OUT = 401;
export const CODE_FORBIDDEN = 403;
