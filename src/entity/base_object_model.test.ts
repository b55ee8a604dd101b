import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../pkg_common/network/lossless_json';
import { SessionLink } from '../pkg_common/network/session_link';
import { BaseObjectModel, NETWORK_ERROR_MESSAGE } from './base_object_model';
import { EntityFactory } from './entity_factory';
import { LoginEntity } from './net_entity/login_entity';
import { PlantListEntity } from './net_entity/plant_list_entity';
import { RecordReadError } from './record_reading';

const read = (text: string | null) =>
  BaseObjectModel.fromJson(LoginEntity, text === null ? null : parseJson(text));

/** A watched sign-out, wired as start-up wires the session's. */
function wiredSignOut(): ReturnType<typeof vi.fn> {
  const logout = vi.fn();
  SessionLink.onUnauthorized(logout);
  return logout;
}

describe('BaseObjectModel.fromJson', () => {
  it.each<[string, string | null, number, string, number | 'one' | 'none']>([
    ['no body', null, 500, NETWORK_ERROR_MESSAGE, 'none'],
    ['a body that is no object', '[1,2]', 500, NETWORK_ERROR_MESSAGE, 'none'],
    [
      'code 200, any msg and an object under data',
      '{"code":200,"msg":"hello","data":{"roles":"admin"}}',
      200,
      '',
      'one',
    ],
    ['the text "200" as code', '{"code":"200","obj":{"roles":"admin"}}', 200, '', 'one'],
    ['code 500 with a msg', '{"code":500,"msg":"boom"}', 500, 'boom', 'none'],
    ['code 500 without msg', '{"code":500}', 500, '', 'none'],
    ['another integer code', '{"code":1011,"msg":"x"}', 1011, 'x', 'none'],
    ['a code given as text digits', '{"code":"603","msg":"y"}', 603, 'y', 'none'],
    ['a missing code', '{"msg":"z"}', 500, 'z', 'none'],
    ['an empty list under rows wins over data', '{"code":200,"rows":[],"data":{"roles":"a"}}', 200, '', 0],
    ['null under rows gives way to obj', '{"code":200,"rows":null,"obj":{"roles":"a"}}', 200, '', 'one'],
    ['a list under data', '{"code":200,"data":[{"roles":"a"},{"roles":"b"}]}', 200, '', 2],
    ['a failure reply may carry data too', '{"code":400,"msg":"m","data":{"roles":"a"}}', 400, 'm', 'one'],
    [
      'a failure whose payload is no record keeps its code and message',
      '{"code":403,"msg":"No permission","data":""}',
      403,
      'No permission',
      'none',
    ],
    [
      'a failure with a broken row keeps its code too',
      '{"code":"603","msg":"q","rows":[7]}',
      603,
      'q',
      'none',
    ],
  ])('%s', (_name, text, code, message, data) => {
    const m = read(text);
    expect(m.code).toBe(code);
    expect(m.message).toBe(message);
    if (data === 'none') expect(m.data).toBeUndefined();
    else if (data === 'one') expect(m.data).toBeInstanceOf(LoginEntity);
    else expect(m.dataList).toHaveLength(data);
  });

  it('takes "imgUrl" unchanged when none of rows, obj and data is there', () => {
    const m = BaseObjectModel.fromJson(undefined, parseJson('{"code":200,"imgUrl":"https://x/a.png"}'));
    expect(m.data).toBe('https://x/a.png');
    expect(BaseObjectModel.fromJson(undefined, parseJson('{"code":200}')).data).toBeUndefined();
  });

  it('gives raw JSON values when the type is left open', () => {
    const m = BaseObjectModel.fromJson(
      undefined,
      parseJson('{"code":200,"rows":[{"id":1790000000000000001},2]}'),
    );
    expect(m.dataList).toEqual([{ id: 1790000000000000001n }, 2]);
  });

  it('dataList of a single entity is empty, of a list a copy', () => {
    expect(read('{"code":200,"data":{"roles":"a"}}').dataList).toEqual([]);
    const m = read('{"code":200,"rows":[{"roles":"a"}]}');
    expect(m.dataList).not.toBe(m.data);
    expect(m.dataList).toEqual(m.data);
    expect(m.entity).toBeUndefined();
    expect(read('{"code":200,"obj":{"roles":"a"}}').entity?.roles).toBe('a');
  });

  it('on "401" asks for the wired sign-out and returns 500 with the message, reading no payload', async () => {
    const logout = wiredSignOut();
    const m = read('{"code":"401","msg":"token expired","data":{"roles":1}}');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith();
    expect(m).toMatchObject({ code: 500, message: 'token expired', data: undefined });
    expect(read('{"code":401}').message).toBe('');
  });

  it('on "401" goes on when no sign-out is wired, or the sign-out fails', async () => {
    expect(read('{"code":401,"msg":"a"}').code).toBe(500);
    SessionLink.onUnauthorized(() => {
      throw new Error('no navigator');
    });
    expect(read('{"code":401,"msg":"b"}').message).toBe('b');
    SessionLink.onUnauthorized(() => Promise.reject(new Error('late')));
    expect(read('{"code":401,"msg":"c"}').message).toBe('c');
  });

  it('lets a record that breaks its reading rule throw', () => {
    expect(() => read('{"code":200,"data":{"login_status_code":"1011"}}')).toThrow(RecordReadError);
    expect(() => read('{"code":200,"rows":[{"roles":"a"},7]}')).toThrow(RecordReadError);
  });
});

describe('EntityFactory.generateOBJ', () => {
  it('knows the 40 names in order and builds by name', () => {
    expect(EntityFactory.names).toHaveLength(40);
    expect(EntityFactory.names.slice(0, 3)).toEqual(['MqttEntity', 'DeviceMqttUrl', 'DeviceMqttEntity']);
    expect(EntityFactory.names.at(-1)).toBe('WarningDetailsEntity');
    expect(EntityFactory.generateOBJ(PlantListEntity, { id: 'p1' })).toBeInstanceOf(PlantListEntity);
    expect(EntityFactory.generateOBJ('PlantListEntity', { id: 'p1' })).toBeInstanceOf(PlantListEntity);
  });

  it('returns the value itself for another name or none', () => {
    const v = { a: 1 };
    expect(EntityFactory.generateOBJ('SocketBaseEntity', v)).toBe(v);
    expect(EntityFactory.generateOBJ(undefined, v)).toBe(v);
  });
});
