// The phone shells must declare what the plug-in calls of the code need: an undeclared permission is refused
// on Android, and iOS ends the app at the first access without its usage description. The needs come from
// each plug-in's own README; the calls are read from the sources, so a new call fails here until its entry
// (and the shells' declarations) are added.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';

interface Needs {
  /** Android permissions, without "android.permission.". */
  android?: string[];
  /** `<meta-data>` of the Android application: name and value. */
  meta?: [string, string][];
  /** Authorities of content providers, in the app's manifest or in the plug-in's own (merged at build). */
  providers?: string[];
  /** Info.plist keys: a usage description (in Chinese) or a flag that must be true. */
  ios?: string[];
}

const NONE: Needs = {};
const INTERNET: Needs = { android: ['INTERNET'] };
const CAMERA_PLUGIN_IOS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const CAMERA: Needs = { android: ['CAMERA'], ios: CAMERA_PLUGIN_IOS };
// Reading images from the gallery on Android 12 and older.
const PHOTOS: Needs = { android: ['READ_EXTERNAL_STORAGE'], ios: CAMERA_PLUGIN_IOS };
const SCANNER: Needs = {
  android: ['CAMERA'],
  meta: [['com.google.mlkit.vision.DEPENDENCIES', 'barcode_ui']],
  ios: ['NSCameraUsageDescription'],
};
const LOCATION: Needs = {
  android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
};
const PUBLIC_STORAGE: Needs = { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] };

/** Per package: what each use (`Export.member`, `Export.*` for any member, or `Export` passed whole) needs. */
const NEEDS: Record<string, Record<string, Needs>> = {
  '@capacitor/core': {
    'Capacitor.getPlatform': NONE,
    // The shells' own plug-in, which needs nothing declared.
    registerPlugin: NONE,
    'CapacitorHttp.request': INTERNET,
  },
  '@capacitor/app': { 'App.addListener': NONE, 'App.exitApp': NONE, 'App.getInfo': NONE },
  '@capacitor/browser': { 'Browser.open': INTERNET, 'Browser.addListener': NONE },
  '@capacitor/camera': {
    'Camera.requestPermissions': {
      android: [...CAMERA.android!, ...PHOTOS.android!],
      ios: CAMERA_PLUGIN_IOS,
    },
    // The shot is written through the app's file provider.
    'Camera.getPhoto': { ...CAMERA, providers: ['${applicationId}.fileprovider'] },
    'Camera.pickImages': PHOTOS,
    'CameraDirection.*': NONE,
    'CameraResultType.*': NONE,
    'CameraSource.*': NONE,
  },
  '@capacitor/geolocation': {
    'Geolocation.requestPermissions': LOCATION,
    'Geolocation.getCurrentPosition': LOCATION,
  },
  '@capacitor/filesystem': {
    'Filesystem.readFile': NONE,
    'Filesystem.writeFile': NONE,
    'Filesystem.getUri': NONE,
    'Filesystem.addListener': NONE,
    'Filesystem.downloadFile': INTERNET,
    'Directory.Cache': NONE,
    'Directory.Data': NONE,
    'Directory.Documents': PUBLIC_STORAGE,
    'Directory.ExternalStorage': PUBLIC_STORAGE,
  },
  '@capacitor/preferences': { 'Preferences.get': NONE, 'Preferences.set': NONE, 'Preferences.remove': NONE },
  '@capacitor/screen-orientation': {
    // An iPad locks the orientation only when the app runs full screen.
    'ScreenOrientation.lock': { ios: ['UIRequiresFullScreen'] },
  },
  '@capacitor/splash-screen': { 'SplashScreen.hide': NONE },
  '@capacitor-community/media': {
    'Media.savePhoto': {
      ...INTERNET,
      ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
    },
    // The app's own album (Android only): no permission outside the plug-in's gallery mode.
    'Media.getAlbums': { ios: ['NSPhotoLibraryUsageDescription'] },
    'Media.getAlbumsPath': NONE,
    'Media.createAlbum': { ios: ['NSPhotoLibraryUsageDescription'] },
  },
  '@capacitor-community/file-opener': {
    // The update's package is opened through it, which Android installs only with this permission.
    'FileOpener.open': {
      android: ['REQUEST_INSTALL_PACKAGES'],
      providers: ['${applicationId}.file.opener.provider'],
    },
  },
  '@capacitor-mlkit/barcode-scanning': {
    'BarcodeScanner.requestPermissions': SCANNER,
    'BarcodeScanner.addListener': SCANNER,
    'BarcodeScanner.startScan': SCANNER,
    'BarcodeScanner.stopScan': SCANNER,
    'BarcodeScanner.toggleTorch': SCANNER,
    'BarcodeScanner.isTorchEnabled': SCANNER,
    'BarcodeScanner.openSettings': NONE,
  },
  '@aparajita/capacitor-secure-storage': {
    'SecureStorage.getItem': NONE,
    'SecureStorage.setItem': NONE,
    'SecureStorage.removeItem': NONE,
  },
  'capacitor-tcp-socket': { TcpSocket: INTERNET },
  'capacitor-native-settings': {
    'NativeSettings.open': NONE,
    'AndroidSettings.*': NONE,
    'IOSSettings.*': NONE,
  },
};

function read(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

/** The dependencies that carry native code for the shells, and the core (its native HTTP). */
function pluginPackages(): string[] {
  const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
  const native = deps.filter(
    (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: object }).capacitor,
  );
  return ['@capacitor/core', ...native];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return path === 'src/test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Value bindings of a brace list: `A`, `A as B` (static) or `A: B` (destructured); types are skipped. */
function bindings(list: string, separator: 'as' | ':'): [string, string][] {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item && !item.startsWith('type '))
    .map((item) => {
      const [imported, local] = item.split(separator === 'as' ? /\s+as\s+/ : /\s*:\s*/);
      return [imported.trim(), (local ?? imported).trim()];
    });
}

interface Use {
  file: string;
  pkg: string;
  /** `Export.member` or `Export`. */
  use: string;
}

/** Every use of a plug-in's exports in one file; an import this reader cannot follow fails the test. */
function usesIn(file: string, source: string, packages: string[]): Use[] {
  let code = withoutComments(source);
  const uses: Use[] = [];
  for (const pkg of packages) {
    const name = escape(pkg);
    const mentions = code.match(new RegExp(`['"]${name}['"]`, 'g'))?.length ?? 0;
    if (mentions === 0) continue;
    const found: [string, string][] = [];
    let parsed = 0;
    // Each form holds the brace list of its bindings; type-only imports bind no value.
    const forms: [RegExp, 'as' | ':' | undefined][] = [
      [new RegExp(`import\\s+type\\s+\\{([^}]*)\\}\\s+from\\s+['"]${name}['"];?`, 'g'), undefined],
      [new RegExp(`import\\s+\\{([^}]*)\\}\\s+from\\s+['"]${name}['"];?`, 'g'), 'as'],
      [new RegExp(`const\\s*\\{([^}]*)\\}\\s*=\\s*await\\s+import\\(\\s*['"]${name}['"]\\s*\\);?`, 'g'), ':'],
    ];
    for (const [pattern, separator] of forms) {
      code = code.replace(pattern, (_whole: string, list: string) => {
        if (separator) found.push(...bindings(list, separator));
        parsed += 1;
        return '';
      });
    }
    expect(
      parsed,
      `${file}: an import of ${pkg} that this test cannot read; write it as a plain import`,
    ).toBe(mentions);
    for (const [imported, local] of found) {
      const pattern = new RegExp(`(?<![\\w$.])${escape(local)}(?![\\w$])(?:\\s*\\??\\.\\s*([\\w$]+))?`, 'g');
      for (const m of code.matchAll(pattern)) {
        const use = m[1] ? `${imported}.${m[1]}` : imported;
        if (!uses.some((u) => u.pkg === pkg && u.use === use)) uses.push({ file, pkg, use });
      }
    }
  }
  return uses;
}

function needsOf(use: Use): Needs | undefined {
  const table = NEEDS[use.pkg];
  if (!table) return undefined;
  return table[use.use] ?? table[`${use.use.split('.')[0]}.*`];
}

interface Manifest {
  permissions: Set<string>;
  meta: Map<string, string>;
  providers: Set<string>;
}

function attr(tag: string, name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1];
}

function readManifest(xml: string): Manifest {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const tags = (name: string) => text.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
  const application = /<application\b[\s\S]*<\/application>/.exec(text)?.[0] ?? '';
  return {
    permissions: new Set(
      tags('uses-permission').flatMap((t) => attr(t, 'name')?.replace('android.permission.', '') ?? []),
    ),
    meta: new Map(
      (application.match(/<meta-data\b[^>]*>/g) ?? []).flatMap((t) => {
        const name = attr(t, 'name');
        const value = attr(t, 'value');
        return name && value !== undefined ? [[name, value] as [string, string]] : [];
      }),
    ),
    providers: new Set(tags('provider').flatMap((t) => attr(t, 'authorities') ?? [])),
  };
}

/** The plist's top-level keys with their string value, or true/false. */
function readPlist(xml: string): Map<string, string | boolean> {
  const entries = new Map<string, string | boolean>();
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\s*\/>)/g))
    entries.set(m[1], m[3] ? m[3] === 'true' : (m[2] ?? ''));
  return entries;
}

const packages = pluginPackages();
const uses = sourceFiles('src').flatMap((file) => usesIn(file, read(file), packages));

function needed<T>(pick: (needs: Needs) => T[] | undefined): Map<T, string[]> {
  const by = new Map<T, string[]>();
  for (const use of uses) {
    for (const item of pick(needsOf(use) ?? NONE) ?? []) {
      const users = by.get(item) ?? [];
      if (!users.includes(use.use)) users.push(use.use);
      by.set(item, users);
    }
  }
  return by;
}

describe('the phone shells declare what the plug-in calls need', () => {
  it('knows what every plug-in call of the code needs', () => {
    expect(uses.length).toBeGreaterThan(20);
    const unknown = uses.filter((u) => !needsOf(u)).map((u) => `${u.file}: ${u.pkg} ${u.use}`);
    expect(unknown, 'add what these calls need (from the plug-in README) to NEEDS').toEqual([]);
  });

  it('declares the Android permissions, meta-data and providers', () => {
    const manifest = readManifest(read(MANIFEST));
    const missing: string[] = [];
    for (const [permission, by] of needed((n) => n.android))
      if (!manifest.permissions.has(permission))
        missing.push(`uses-permission ${permission} (${by.join(', ')})`);
    for (const [[name, value], by] of needed((n) => n.meta))
      if (!(manifest.meta.get(name) ?? '').split(',').includes(value))
        missing.push(`meta-data ${name}=${value} (${by.join(', ')})`);
    // A plug-in's own manifest is merged into the app's at build.
    const merged = new Set(manifest.providers);
    for (const pkg of packages) {
      try {
        readManifest(read(`node_modules/${pkg}/android/src/main/AndroidManifest.xml`)).providers.forEach(
          (p) => merged.add(p),
        );
      } catch {
        // No Android manifest of its own.
      }
    }
    for (const [authority, by] of needed((n) => n.providers))
      if (!merged.has(authority)) missing.push(`provider ${authority} (${by.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('gives iOS every usage description in Chinese, and the flags', () => {
    const plist = readPlist(read(PLIST));
    const missing: string[] = [];
    for (const [key, by] of needed((n) => n.ios)) {
      const value = plist.get(key);
      const ok = key.endsWith('UsageDescription')
        ? typeof value === 'string' && /\p{Script=Han}/u.test(value)
        : value === true;
      if (!ok) missing.push(`${key} (${by.join(', ')})`);
    }
    expect(missing).toEqual([]);
  });

  it("gives the shells' own plug-in every method that the code declares for it, in both shells", () => {
    const declared = /export interface SystemBarsPlugin \{([\s\S]*?)\n\}/.exec(
      read('src/platform/systemUi.ts'),
    )?.[1];
    const methods = [...(declared ?? '').matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]);
    expect(methods).toEqual(expect.arrayContaining(['setMode', 'setStatusBarIcons']));
    const java = read('android/app/src/main/java/com/corvane/farmer/tessaly/SystemBarsPlugin.java');
    const swift = read('ios/App/App/SystemBarsPlugin.swift');
    const missing = methods.flatMap((name) => [
      ...(new RegExp(`@PluginMethod\\s+public void ${name}\\(PluginCall`).test(java)
        ? []
        : [`Android ${name}`]),
      ...(swift.includes(`CAPPluginMethod(name: "${name}"`) &&
      swift.includes(`@objc func ${name}(_ call: CAPPluginCall)`)
        ? []
        : [`iOS ${name}`]),
    ]);
    expect(missing).toEqual([]);
  });

  it('reads static, renamed, type-only and awaited imports, and a plug-in passed whole', () => {
    const code = [
      "import { Camera as Cam, CameraSource, type Photo } from '@capacitor/camera';",
      "import type { TcpSocketPlugin } from 'capacitor-tcp-socket';",
      "import { TcpSocket } from 'capacitor-tcp-socket';",
      '// Cam.fromAComment() is no call',
      'export async function shoot(): Promise<Photo> {',
      "  const { SecureStorage: Store } = await import('@aparajita/capacitor-secure-storage');",
      "  await Store.getItem('k');",
      '  connect(TcpSocket as TcpSocketPlugin);',
      '  return Cam.getPhoto({ source: CameraSource.Camera });',
      '}',
    ].join('\n');
    const found = usesIn('fixture.ts', code, packages).map((u) => `${u.pkg} ${u.use}`);
    expect(found.sort()).toEqual([
      '@aparajita/capacitor-secure-storage SecureStorage.getItem',
      '@capacitor/camera Camera.getPhoto',
      '@capacitor/camera CameraSource.Camera',
      'capacitor-tcp-socket TcpSocket',
    ]);
    expect(() => usesIn('fixture.ts', "export * from '@capacitor/camera';", packages)).toThrow(/cannot read/);
  });
});
