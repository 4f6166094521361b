import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from './keys';
import { secureBackend } from './secureBackend';
import { createStore, isBlank, store } from './store';

/**
 * The cast reaches a map that the module's declared types do not mention. Names in it carry no
 * "@", because secureName strips that character.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Clearing plain storage also removes the installation marker, so a store created inside a test
// starts as a fresh installation unless the test sets the marker first.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('store on a phone', () => {
  test('absent keys read as null, and absent and empty count alike for readers', async () => {
    expect(await store.read(StorageKeys.UsuarioLogado)).toBeNull();
    // One empty value goes to plain storage and one to the secure store. Only isBlank is asserted,
    // so a backend may give back either "" or null.
    await store.write(StorageKeys.DemoON, '');
    await store.write(StorageKeys.ChaveAcesso, '');
    expect(isBlank(await store.read(StorageKeys.DemoON))).toBe(true);
    expect(isBlank(await store.read(StorageKeys.ChaveAcesso))).toBe(true);
    expect(isBlank(null)).toBe(true);
    // Blank means null or empty; a space counts as content, since nothing is trimmed.
    expect(isBlank(' ')).toBe(false);
  });

  test('the access key and the report prefix go to the secure store only', async () => {
    const key = 'canary-KEY-7781';
    await store.write(StorageKeys.ChaveAcesso, key);
    // The report address carries the key in its query, so it has to be kept as secret as the key
    // itself.
    await store.write(StorageKeys.UrlConsulta, `http://h/MobileSync.svc/relZootecnico?id=${key}&`);
    await store.write(StorageKeys.DemoON, 'sim');

    expect(await store.read(StorageKeys.ChaveAcesso)).toBe(key);
    const plainKeys = await AsyncStorage.getAllKeys();
    const plain = await AsyncStorage.multiGet(plainKeys);
    expect(JSON.stringify(plain)).not.toContain(key);
    // The marker is filtered out so that the check holds whether or not the store wrote it during
    // this test.
    expect(plainKeys.filter((k) => k !== '@Storage_Instalado')).toEqual(['@Storage_DemoON']);
    expect([...secureValues.values()].join()).toContain(key);
  });

  test('clear empties both backends, keeping only the installation marker', async () => {
    await store.write(StorageKeys.ChaveAcesso, 'k');
    await store.write(StorageKeys.UsuarioLogado, 'sim');
    await store.clear();
    expect(await store.read(StorageKeys.ChaveAcesso)).toBeNull();
    expect(await store.read(StorageKeys.UsuarioLogado)).toBeNull();
    expect(secureValues.size).toBe(0);
    // If clear took the marker too, the next start would look like a fresh installation and throw
    // away a key stored since.
    expect(await AsyncStorage.getAllKeys()).toEqual(['@Storage_Instalado']);
  });

  test('a failing backend rejects instead of answering absent', async () => {
    // With null as the secure backend, the access key also goes through the failing plain one. The
    // rejection lets a caller tell a broken disk from a value that was never stored.
    const broken = createStore(
      {
        getItem: () => Promise.reject(new Error('disk')),
        setItem: () => Promise.reject(new Error('disk')),
        clear: () => Promise.resolve(),
      },
      null,
    );
    await expect(broken.read(StorageKeys.ChaveAcesso)).rejects.toThrow('disk');
    await expect(broken.write(StorageKeys.DemoON, 'sim')).rejects.toThrow('disk');
  });
});

describe('a fresh installation', () => {
  // What the keychain still holds after the app was removed and installed again.
  const leftOver = () => {
    secureValues.set('Storage_ChaveAcesso', 'old-key');
    secureValues.set('Storage_UrlConsulta', 'http://old/MobileSync.svc/relZootecnico?id=old-key&');
    secureValues.set('Storage_EmpresaID', 'old-company');
  };

  test.each([
    ['the key', StorageKeys.ChaveAcesso],
    ['the report address', StorageKeys.UrlConsulta],
    ['the company identifier', StorageKeys.EmpresaID],
  ])('finds no %s left by an earlier installation', async (_, key) => {
    leftOver();
    const fresh = createStore(AsyncStorage, secureBackend);
    expect(await fresh.read(key)).toBeNull();
    // Reading one key empties all three leftovers, not just the one asked for.
    expect(secureValues.size).toBe(0);
    expect(await AsyncStorage.getItem('@Storage_Instalado')).toBe('sim');
  });

  test('a later start keeps what this installation stored', async () => {
    const first = createStore(AsyncStorage, secureBackend);
    await first.write(StorageKeys.ChaveAcesso, 'new-key');
    const restarted = createStore(AsyncStorage, secureBackend);
    expect(await restarted.read(StorageKeys.ChaveAcesso)).toBe('new-key');
  });

  test('a key stored after "Erase data" survives the next start', async () => {
    const first = createStore(AsyncStorage, secureBackend);
    await first.write(StorageKeys.ChaveAcesso, 'k1');
    await first.clear();
    await first.write(StorageKeys.ChaveAcesso, 'k2');
    const restarted = createStore(AsyncStorage, secureBackend);
    expect(await restarted.read(StorageKeys.ChaveAcesso)).toBe('k2');
  });

  test('a write racing the first read waits for the emptying', async () => {
    leftOver();
    const fresh = createStore(AsyncStorage, secureBackend);
    // Both calls start before either is awaited. Were the write to run ahead of the emptying,
    // "new-company" would be removed with the old entries.
    const [read] = await Promise.all([
      fresh.read(StorageKeys.ChaveAcesso),
      fresh.write(StorageKeys.EmpresaID, 'new-company'),
    ]);
    expect(read).toBeNull();
    expect(await fresh.read(StorageKeys.EmpresaID)).toBe('new-company');
  });
});

describe('a first-run check that fails once', () => {
  const oldKey = 'old-key';
  const keptMarker = () => AsyncStorage.getItem('@Storage_Instalado');

  // The backends of the app with one call of one method failing, once.
  const failingOnce = (step: 'check' | 'removal' | 'marker') => {
    // Shared by every call of the wrapped method: the first rejects, later ones reach the real
    // backend. Only one method is wrapped per store, so the step that fails is known.
    let failed = false;
    const once =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> => {
        if (failed) return call(...args);
        failed = true;
        return Promise.reject(new Error(`${step} failed`));
      };
    const plain = {
      getItem: step === 'check' ? once(AsyncStorage.getItem) : AsyncStorage.getItem,
      setItem: step === 'marker' ? once(AsyncStorage.setItem) : AsyncStorage.setItem,
      clear: AsyncStorage.clear,
    };
    const secure = {
      ...secureBackend!,
      removeItem: step === 'removal' ? once(secureBackend!.removeItem) : secureBackend!.removeItem,
    };
    return createStore(plain, secure);
  };

  test.each(['check', 'removal', 'marker'] as const)(
    'a failed %s hands out no old key, and the next read empties the store',
    async (step) => {
      secureValues.set('Storage_ChaveAcesso', oldKey);
      secureValues.set('Storage_EmpresaID', 'old-company');
      const fresh = failingOnce(step);
      // The first read meets the failure and answers null instead of rejecting; the second, for
      // another key, runs the check again and completes it.
      expect(await fresh.read(StorageKeys.ChaveAcesso)).toBeNull();
      expect(await fresh.read(StorageKeys.EmpresaID)).toBeNull();
      expect(secureValues.size).toBe(0);
      expect(await keptMarker()).toBe('sim');
      // The next start finds an installation that has started before, and nothing of the old one.
      expect(
        await createStore(AsyncStorage, secureBackend).read(StorageKeys.ChaveAcesso),
      ).toBeNull();
    },
  );

  test('a key written after the failure is kept by the retry', async () => {
    secureValues.set('Storage_ChaveAcesso', oldKey);
    secureValues.set(
      'Storage_UrlConsulta',
      `http://old/MobileSync.svc/relZootecnico?id=${oldKey}&`,
    );
    const fresh = failingOnce('check');
    // This write uses up the single failure. The retry during the next read must then spare
    // "new-key" while still removing the old report address.
    await fresh.write(StorageKeys.ChaveAcesso, 'new-key');
    expect(await fresh.read(StorageKeys.ChaveAcesso)).toBe('new-key');
    expect(await fresh.read(StorageKeys.UrlConsulta)).toBeNull();
    expect([...secureValues.values()]).toEqual(['new-key']);
  });

  test('an installation that has started before keeps its key once the check answers', async () => {
    await AsyncStorage.setItem('@Storage_Instalado', 'sim');
    secureValues.set('Storage_ChaveAcesso', 'this-key');
    const restarted = failingOnce('check');
    // Until the marker can be read, the key might belong to an earlier installation, so it is
    // withheld but not deleted. The second read finds the marker and returns it.
    expect(await restarted.read(StorageKeys.ChaveAcesso)).toBeNull();
    expect(await restarted.read(StorageKeys.ChaveAcesso)).toBe('this-key');
  });

  test('removal failing at every start keeps the key away and writes no marker', async () => {
    secureValues.set('Storage_ChaveAcesso', oldKey);
    const broken = createStore(AsyncStorage, {
      ...secureBackend!,
      removeItem: () => Promise.reject(new Error('keychain')),
    });
    for (let i = 0; i < 3; i++) expect(await broken.read(StorageKeys.ChaveAcesso)).toBeNull();
    // A marker written despite the failed removal would make the old key pass for one of this
    // installation's own at the next start.
    expect(await keptMarker()).toBeNull();
  });
});

describe('store without a secure backend (web)', () => {
  test('keeps secrets in plain storage', async () => {
    const web = createStore(AsyncStorage, null);
    await web.write(StorageKeys.ChaveAcesso, 'k1');
    // Plain storage uses the key name unchanged, without the stripping done for the secure store.
    expect(await AsyncStorage.getItem(StorageKeys.ChaveAcesso)).toBe('k1');
    expect(await web.read(StorageKeys.ChaveAcesso)).toBe('k1');
    // Everything goes with the browser's storage: no installation marker is needed.
    expect(await AsyncStorage.getAllKeys()).toEqual([StorageKeys.ChaveAcesso]);
  });
});

describe('the access key and the log', () => {
  test('a key written or read is masked by the log from then on', async () => {
    // requireActual bypasses any mock of the module, and forgetting earlier secrets first means
    // the masking can only come from the write below.
    const { redact, forgetSecrets } = jest.requireActual('@/platform/redact');
    forgetSecrets();
    await store.write(StorageKeys.ChaveAcesso, 'canary-991');
    expect(redact('failed with canary-991')).toBe('failed with ***');
  });
});
