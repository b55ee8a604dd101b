// The Android project as Gradle would merge it: the app's manifest, the manifests of the Capacitor plugins
// the sync listed, and the manifest entries of the Cordova plugins; and each flavour's app id and network
// security configuration. A permission or setting lost on a plugin upgrade shows here.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ServiceType, serviceTypeOfAppId } from '../src/api/url_manager';
import { BuildSettings } from '../src/config/build_settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const app = join(android, 'app');
const NS = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${path} is not well-formed`);
  return doc;
}

const a = (el: Element, name: string) => el.getAttributeNS(NS, name);

/** The library manifests of the Capacitor plugins (and Capacitor itself) that the sync put into Gradle. */
function capacitorManifests(): Element[] {
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => m[1]);
  expect(dirs.length).toBeGreaterThan(1);
  return dirs.map((d) => xml(join(android, d, 'src/main/AndroidManifest.xml')).documentElement);
}

/** The manifest entries that the sync copies from the Cordova plugins' plugin.xml. */
function cordovaManifestEntries(): Element[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<string, object>;
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const out: Element[] = [];
  for (const name of names) {
    const pluginXml = join(root, 'node_modules', name, 'plugin.xml');
    if (!existsSync(pluginXml)) continue;
    for (const platform of xml(pluginXml).getElementsByTagName('platform')) {
      if (platform.getAttribute('name') !== 'android') continue;
      for (const file of platform.getElementsByTagName('config-file')) {
        if (file.getAttribute('target') === 'AndroidManifest.xml') out.push(...file.children);
      }
    }
  }
  return out;
}

const appManifest = xml(join(app, 'src/main/AndroidManifest.xml')).documentElement;
const libraries = capacitorManifests();
/** Every element of every manifest Gradle merges. */
const merged: Element[] = [appManifest, ...libraries, ...cordovaManifestEntries()].flatMap((m) => [
  m,
  ...m.getElementsByTagName('*'),
]);
const named = (tag: string, name: string) =>
  merged.filter((el) => el.tagName === tag && a(el, 'name') === name);

describe('the merged manifest', () => {
  // maxSdk: the last Android version (API level) that gets the permission; null for every version.
  it.each<{ name: string; maxSdk: string | null; why: string }>([
    { name: 'INTERNET', maxSdk: null, why: 'the cloud' },
    { name: 'ACCESS_NETWORK_STATE', maxSdk: null, why: 'the connection kind' },
    { name: 'BLUETOOTH_SCAN', maxSdk: null, why: 'finding the dongle, Android 12 and later' },
    { name: 'BLUETOOTH_CONNECT', maxSdk: null, why: 'talking to the dongle, Android 12 and later' },
    { name: 'BLUETOOTH', maxSdk: '30', why: 'the dongle up to Android 11' },
    { name: 'BLUETOOTH_ADMIN', maxSdk: '30', why: 'scanning up to Android 11' },
    {
      name: 'ACCESS_FINE_LOCATION',
      maxSdk: null,
      why: "the plant's position; a Bluetooth scan up to Android 11",
    },
    { name: 'ACCESS_COARSE_LOCATION', maxSdk: null, why: "the plant's position" },
    { name: 'CAMERA', maxSdk: null, why: 'photos and the QR scanner' },
  ])('$name: $why', ({ name, maxSdk }) => {
    const entries = named('uses-permission', `android.permission.${name}`);
    expect(entries.length).toBeGreaterThan(0);
    // Declarations that disagree on the limit would not merge.
    for (const el of entries) expect(a(el, 'maxSdkVersion')).toBe(maxSdk);
  });

  it('Bluetooth LE and a camera are used where present, not required to install', () => {
    for (const feature of ['android.hardware.bluetooth_le', 'android.hardware.camera']) {
      const entries = named('uses-feature', feature);
      expect(entries.length, feature).toBeGreaterThan(0);
      for (const el of entries) expect(a(el, 'required'), feature).toBe('false');
    }
  });

  it('the photo picker backport, and the file provider of the camera under the flavoured app id', () => {
    const picker = named('service', 'com.google.android.gms.metadata.ModuleDependencies')[0];
    expect(picker).toBeDefined();
    expect([...picker.getElementsByTagName('meta-data')].map((m) => a(m, 'name'))).toContain(
      'photopicker_activity:0:required',
    );
    const provider = named('provider', 'androidx.core.content.FileProvider')[0];
    expect(a(provider, 'authorities')).toBe('${applicationId}.fileprovider');
  });

  it('no manifest allows plain traffic wholesale; the app points at its security configuration', () => {
    for (const el of merged) expect(a(el, 'usesCleartextTraffic')).not.toBe('true');
    const application = appManifest.getElementsByTagName('application')[0];
    expect(a(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
  });
});

describe('the flavours', () => {
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const baseId = /applicationId "([^"]+)"/.exec(gradle)?.[1];
  const flavours = new Map(
    [...gradle.matchAll(/(\w+) \{\s*dimension "environment"(?:\s*applicationIdSuffix "([^"]*)")?/g)].map(
      (m) => [m[1], `${baseId}${m[2] ?? ''}`],
    ),
  );

  /** The flavour's own resource file, else the main one. */
  const resource = (flavour: string, file: string) => {
    const own = join(app, 'src', flavour, 'res', file);
    return xml(existsSync(own) ? own : join(app, 'src/main/res', file)).documentElement;
  };

  it('the base id is the app build setting; each flavour picks its server environment', () => {
    expect(baseId).toBe(BuildSettings.baseAppId);
    expect(Object.fromEntries([...flavours].map(([f, id]) => [f, serviceTypeOfAppId(id, baseId)]))).toEqual({
      production: ServiceType.RELEASE,
      uat: ServiceType.UAT,
      dev: ServiceType.TEST,
      development: ServiceType.DEV,
    });
  });

  it('only the development and test servers may be reached in the clear; certificates from the system CAs', () => {
    for (const [flavour, id] of flavours) {
      const plain = [ServiceType.TEST, ServiceType.DEV].includes(serviceTypeOfAppId(id, baseId));
      const config = resource(flavour, 'xml/network_security_config.xml');
      const bases = [...config.getElementsByTagName('base-config')];
      expect(
        bases.map((b) => b.getAttribute('cleartextTrafficPermitted')),
        flavour,
      ).toEqual([String(plain)]);
      for (const domain of config.getElementsByTagName('domain-config')) {
        expect(domain.getAttribute('cleartextTrafficPermitted'), flavour).not.toBe('true');
      }
      const anchors = [...config.getElementsByTagName('certificates')].map((c) => c.getAttribute('src'));
      expect(new Set(anchors), flavour).toEqual(new Set(['system']));
      // The web view's plain websocket follows the same choice.
      const bools = [...resource(flavour, 'values/environment.xml').getElementsByTagName('bool')];
      const flag = bools.find((b) => b.getAttribute('name') === 'cleartext_servers');
      expect(flag?.textContent, flavour).toBe(String(plain));
    }
  });
});
