import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Translation } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { BaseObjectModel } from '../../entity/base_object_model';
import { DiagnosisResultEntity } from '../../entity/net_entity/diagnosis_result_entity';
import { PlantListEntity } from '../../entity/net_entity/plant_list_entity';
import { TranslationsService } from '../../internationalization/translations_service';
import { HUDUtils } from '../../utils/hud_utils';
import { ImportantNoteBinding } from './important_note_binding';
import type { ImportantNoteArguments } from './important_note_controller';
import { ImportantNotePage } from './important_note_page';
import { ImportantNoteType, importantNoteTypeText, ImportantNoteValue } from './important_note_type';

const plant = Object.assign(new PlantListEntity(), { id: '77', powerName: 'Roof' });
const finished = Object.assign(new DiagnosisResultEntity(), { status: 2n });
const page = (name: string) => ({ name, page: () => <div>{name} page</div> });

const transfer: ImportantNoteArguments = {
  noteType: ImportantNoteType.plantTransform,
  parameters: { backType: 'station_transfer' },
  plant,
};
const debug: ImportantNoteArguments = {
  noteType: ImportantNoteType.smartDebug,
  parameters: { plantId: '77' },
};

let lastResult: ReturnType<typeof vi.spyOn>;

async function open(args: ImportantNoteArguments, routes = ['/installer_qr_scanner', '/smart_debug']) {
  Nav.setRoutes([
    page('/owner_station_setting'),
    ...routes.map(page),
    { name: '/important_note', page: () => <ImportantNotePage />, binding: new ImportantNoteBinding() },
  ]);
  Nav.offAllNamed('/owner_station_setting');
  render(<NavigatorHost />);
  act(() => void Nav.toNamed('/important_note', { arguments: args }));
  await act(() => Promise.resolve());
}

beforeEach(() => {
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  lastResult = vi.spyOn(NetManager, 'getLastDebugResult').mockResolvedValue(new BaseObjectModel(200, ''));
});

describe('ImportantNoteType', () => {
  it('names its members in order', () => {
    expect([0, 1].map(importantNoteTypeText)).toEqual([
      'ImportantNoteType.plantTransform',
      'ImportantNoteType.smartDebug',
    ]);
  });

  it.each([
    [ImportantNoteType.plantTransform, 'Plant transfer', ['1.', '2.', '3.', '4.', '5.']],
    [ImportantNoteType.smartDebug, 'Field commissioning', ['1.', '2.', '3.']],
  ])('%i: title %s and the notes numbered in order, a blank line apart', (type, title, numbers) => {
    expect(ImportantNoteValue.title(type)).toBe(title);
    expect(
      ImportantNoteValue.text(type)
        .split('\n\n')
        .map((n) => n.slice(0, 2)),
    ).toEqual(numbers);
  });
});

describe('ImportantNotePage for a plant transfer', () => {
  it('shows the notes and only "Confirm", and asks for no history', async () => {
    await open(transfer);
    expect(screen.getByRole('heading', { name: 'Plant transfer' })).toBeTruthy();
    expect(screen.getByText('Important notes')).toBeTruthy();
    expect(screen.getByText(/^1\. Once the plant is transferred/).textContent).toBe(
      ImportantNoteValue.text(ImportantNoteType.plantTransform),
    );
    expect(screen.queryByRole('button', { name: 'Historical records' })).toBeNull();
    expect(lastResult).not.toHaveBeenCalled();
  });

  it('replaces itself by the QR scanner with its parameters and the plant, so back skips the notes', async () => {
    await open(transfer);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/owner_station_setting', '/installer_qr_scanner']);
    expect(Nav.topPage?.parameters).toEqual({ backType: 'station_transfer' });
    expect(Nav.topPage?.args).toBe(plant);
    await act(() => Nav.handleBack());
    expect(Nav.currentRoute).toBe('/owner_station_setting');
  });

  it('stays, saying so, while the scanner is not part of the app', async () => {
    await open(transfer, []);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(Nav.currentRoute).toBe('/important_note');
    expect(HUDUtils.state.value.text).toBe('This function is not available yet');
  });
});

describe('ImportantNotePage for field commissioning', () => {
  const history = () => screen.getByRole('button', { name: 'Historical records' });

  it.each([
    ['a result', () => new BaseObjectModel(200, '', finished)],
    ['no result', () => new BaseObjectModel<DiagnosisResultEntity>(200, '')],
    ['a failure', () => new BaseObjectModel<DiagnosisResultEntity>(500, 'refused')],
  ])('with %s from the history request', async (name, reply) => {
    lastResult.mockResolvedValue(reply());
    await open(debug);
    expect(lastResult).toHaveBeenCalledWith({ powerId: '77' });
    const found = name === 'a result';
    expect(history().getAttribute('aria-disabled')).toBe(String(!found));
    fireEvent.click(history());
    if (found) {
      expect(Nav.stack.map((r) => r.name)).toEqual(['/owner_station_setting', '/smart_debug']);
      expect(Nav.topPage?.parameters).toEqual({ plantId: '77' });
      expect(Nav.topPage?.args).toBe(finished);
    } else {
      expect(Nav.currentRoute).toBe('/important_note');
      expect(HUDUtils.state.value.kind).toBe('hidden');
    }
  });

  it('"Confirm" starts a new run: the commissioning page without an argument', async () => {
    lastResult.mockResolvedValue(new BaseObjectModel(200, '', finished));
    await open(debug);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(Nav.currentRoute).toBe('/smart_debug');
    expect(Nav.topPage?.args).toBeUndefined();
  });
});
