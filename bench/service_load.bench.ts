// Dev service under load: 50 concurrent clients on loopback for 10 s on
// GetFeaturedKategoriSozPhotoList and on AddFavoriSozPhoto.
import { startService } from '../e2e/support';

const CLIENTS = 50;
const SECONDS = 10;

function envelope(uid: string) {
  return { appId: 1, appPlatformId: 1, appToken: process.env.EXPO_PUBLIC_APP_TOKEN ?? 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407', appVersionCode: 17, langId: 2, firebaseUId: uid };
}

async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

async function signIn(base: string) {
  const accounts = (await (await fetch(`${base}/__dev/accounts?nonce=${'0'.repeat(64)}`)).json()).accounts as {
    provider: string;
    idToken?: string;
    accessToken?: string;
  }[];
  const google = accounts.find((a) => a.provider === 'google.com')!;
  const postBody = `&id_token=${encodeURIComponent(google.idToken!)}&access_token=${encodeURIComponent(google.accessToken ?? '')}&providerId=google.com`;
  const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=dev`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestUri: 'http://localhost', returnSecureToken: true, postBody }),
  });
  const data = (await res.json()) as { localId: string; idToken: string };
  const user = { userId: null, firebaseUId: data.localId, uygulamaId: 1, name: 'Bench', email: 'bench@example.test', image: '', os: 'android', appleMail: '', registerDate: null, dilId: 2 };
  await post(`${base}/User/FirebaseLogin`, { baseRequest: envelope(data.localId), registeredUser: user }, data.idToken);
  return { uid: data.localId, token: data.idToken };
}

async function load(name: string, call: (i: number) => Promise<number>) {
  const latencies: number[] = [];
  let errors = 0;
  const end = Date.now() + SECONDS * 1000;
  let n = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < end) {
        const t0 = performance.now();
        try {
          const status = await call(n++);
          if (status !== 200) errors++;
        } catch {
          errors++;
        }
        latencies.push(performance.now() - t0);
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  const p95 = latencies[Math.floor(latencies.length * 0.95)];
  console.log(`${name}: ${(latencies.length / SECONDS).toFixed(0)} requests/s, p95 ${p95.toFixed(1)} ms, error answers: ${errors} (${CLIENTS} clients, ${SECONDS} s)`);
}

async function main() {
  const service = await startService();
  try {
    const base = service.url;
    const { uid, token } = await signIn(base);
    const featured = await post(`${base}/Kategori/GetFeaturedKategoriList`, { baseRequest: envelope(uid) }, token);
    const kategoriId = featured.json.listKategori[0].kategoriId as number;
    const designs = await post(`${base}/Photo/GetFeaturedKategoriSozPhotoList`, { baseRequest: envelope(uid), kategoriId, templateTipId: 2 }, token);
    const ids = (designs.json.listSozPhoto as { sozPhotoId: number }[]).map((d) => d.sozPhotoId);
    await load('GetFeaturedKategoriSozPhotoList', async () =>
      (await post(`${base}/Photo/GetFeaturedKategoriSozPhotoList`, { baseRequest: envelope(uid), kategoriId, templateTipId: 2 }, token)).status,
    );
    await load('AddFavoriSozPhoto', async (i) =>
      (await post(`${base}/Favori/AddFavoriSozPhoto`, { baseRequest: envelope(uid), sozPhotoId: ids[i % ids.length] }, token)).status,
    );
  } finally {
    await service.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
