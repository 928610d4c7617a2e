import fs from 'node:fs';
import path from 'node:path';
import { makeRng } from '../tools/templates/random.ts';
import type { ServerTemplateRecord } from '../app/api/ServerContract.ts';
import { setCounter } from './store/migrations.ts';
import type { Queries } from './store/ServerDb.ts';
import { DEFAULT_PORTRAIT } from './images/portraitSvg.ts';
import { seedPicturePaths } from './images/seedPictures.ts';
import { ROOT } from './paths.ts';

const DAY = 86_400_000;
const USERS = 50;
/** Seeded paintings take ids 1 to this; paintings added later come after. */
export const SEEDED_PAINTINGS = 200;
export const BANNED_USER = 'u13';

const NAMES = [
  'Mira',
  'Tobi',
  'Ines',
  'Kofi',
  'Yuna',
  'Lars',
  'Noor',
  'Arun',
  'Zoe',
  'Emil',
  'Sana',
  'Piet',
  'Lena',
  'Omar',
  'Rin',
  'Ada',
];
const WORDS = ['Paints', 'Colours', 'Art', 'Doodles', 'Studio', 'Hues', 'Draws', 'Brush', 'Ink', 'Palette'];
const COMMENTS = [
  'Lovely colours!',
  'So calm, I like it.',
  'The gradient is beautiful',
  'How did you pick these?',
  'Great work 👏',
  'This one is my favourite',
  'Wow, such detail',
  'Perfect for a rainy day',
];
const REPLIES = ['Thank you!', 'Thanks, it took a while', 'Glad you like it', 'Mostly the pastel palette'];

export function readCatalog(): ServerTemplateRecord[] {
  return JSON.parse(
    fs.readFileSync(path.join(ROOT, 'app/data/TemplateCatalog.data.json'), 'utf8'),
  ) as ServerTemplateRecord[];
}

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Fills an empty database with the same world every time (fixed seed); only the times are laid out
 * from `now`, so that the newest templates release in the coming days. Runs in the caller's transaction.
 */
export async function seedDatabase(db: Queries, now: number = Date.now()): Promise<void> {
  const rng = makeRng('pimbrel-server-seed');
  const catalog = readCatalog();
  const latest = Math.max(...catalog.map((r) => Date.parse(r.open_time)));
  // The newest release lands three days from now; a catalogue already ahead is left as it is.
  const shift = Math.max(0, Math.floor(now / DAY) * DAY + 3 * DAY - latest);
  const moved = (t: string) => iso(Date.parse(t) + shift);

  {
    for (const r of catalog) {
      const record = { ...r, open_time: moved(r.open_time), updated_time: moved(r.updated_time) };
      await db.run('INSERT INTO templates (id, record, open_time, updated_time) VALUES (?, ?, ?, ?)', [
        r.id,
        JSON.stringify(record),
        record.open_time,
        record.updated_time,
      ]);
    }
    const released = catalog.filter((r) => Date.parse(r.open_time) + shift <= now);

    const users: string[] = [];
    for (let n = 1; n <= USERS; n++) {
      const id = `u${n}`;
      const name = n % 7 === 0 ? '' : `${NAMES[(n - 1) % NAMES.length]}${rng.pick(WORDS)}${n}`;
      const portrait = n <= 20 ? `/static/portraits/seed-${id}.png` : n % 3 === 0 ? DEFAULT_PORTRAIT : '';
      await db.run(
        'INSERT INTO users (id, username, profile_picture, bio, banned, created_time) VALUES (?, ?, ?, ?, ?, ?)',
        [
          id,
          name,
          portrait,
          n % 4 === 0 ? 'Colouring every evening' : '',
          id === BANNED_USER ? 1 : 0,
          now - (400 - n) * DAY,
        ],
      );
      users.push(id);
    }

    for (let id = 1; id <= SEEDED_PAINTINGS; id++) {
      const author = rng.pick(users);
      const template = rng.pick(released);
      const { url, thumbnail } = seedPicturePaths(template.id, id);
      const created = now - (SEEDED_PAINTINGS - id) * 3 * 3_600_000;
      await db.run(
        'INSERT INTO paintings (id, user_id, template_id, url, thumbnail_url, created_time) VALUES (?, ?, ?, ?, ?, ?)',
        [id, author, template.id, url, thumbnail, created],
      );
      const fans = rng.int(0, 15);
      for (let k = 0; k < fans; k++) {
        const fan = rng.pick(users);
        await db.run('INSERT INTO likes (user_id, painting_id, created_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING', [
          fan,
          id,
          created + k * 60_000,
        ]);
      }
      const talk = rng.chance(0.6) ? rng.int(1, 4) : 0;
      for (let k = 0; k < talk; k++) {
        const who = rng.pick(users.filter((u) => u !== author));
        const at = created + (k + 1) * 600_000;
        await db.run('INSERT INTO comments (painting_id, user_id, content, created_time) VALUES (?, ?, ?, ?)', [
          id,
          who,
          rng.pick(COMMENTS),
          at,
        ]);
        if (rng.chance(0.4)) {
          await db.run(
            'INSERT INTO comments (painting_id, user_id, response_to, content, created_time) VALUES (?, ?, ?, ?, ?)',
            [id, author, who, rng.pick(REPLIES), at + 120_000],
          );
        }
      }
    }

    for (const u of users) {
      const count = rng.int(0, 8);
      for (let k = 0; k < count; k++) {
        const other = rng.pick(users);
        if (other !== u)
          await db.run(
            'INSERT INTO follows (follower_id, followee_id, created_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
            [u, other, now - rng.int(1, 90) * DAY],
          );
      }
    }

    // Users who register later are numbered after the seeded ones.
    await setCounter(db, 'users', USERS);
    await seedEvents(db, users, rng, now);
    await rebuildTopList(db, now);
    for (let d = 1; d <= 10; d++) {
      const ids = await db.all<{ id: number }>('SELECT id FROM paintings ORDER BY (id * 7919 + ?) % 211 LIMIT 12', [
        d * 31,
      ]);
      for (const [rank, row] of ids.entries())
        await db.run('INSERT INTO famehall (day, rank, painting_id) VALUES (?, ?, ?)', [
          day(now - d * DAY),
          rank,
          row.id,
        ]);
    }
  }
}

/** Every activity type, for every seeded user, so each message of the activity list can be seen. */
async function seedEvents(db: Queries, users: string[], rng: ReturnType<typeof makeRng>, now: number): Promise<void> {
  for (const u of users) {
    const own = await db.all<{ id: number; url: string }>(
      'SELECT id, url FROM paintings WHERE user_id = ? ORDER BY id DESC LIMIT 3',
      [u],
    );
    const painting =
      own[0] ?? (await db.get<{ id: number; url: string }>('SELECT id, url FROM paintings ORDER BY id DESC LIMIT 1'))!;
    for (let type = 1; type <= 14; type++) {
      const system = [2, 3, 4, 7, 8, 9, 12, 13, 14].includes(type);
      const from = system ? null : rng.pick(users.filter((x) => x !== u));
      const payload = type === 9 ? String(rng.int(1, 7)) : type === 8 || type >= 12 ? '' : painting.url;
      await db.run(
        'INSERT INTO events (user_id, type, created_time, from_id, painting_id, payload) VALUES (?, ?, ?, ?, ?, ?)',
        [
          u,
          type,
          iso(now - (15 - type) * 3_600_000),
          from,
          type === 8 || type === 9 || type >= 12 ? null : painting.id,
          payload,
        ],
      );
    }
  }
}

/** The top list: the most liked paintings of the last days, ties to the newer. */
export async function rebuildTopList(db: Queries, now: number): Promise<void> {
  await db.run('DELETE FROM top_list');
  const rows = await db.all<{ id: number }>(
    `SELECT p.id FROM paintings p LEFT JOIN likes l ON l.painting_id = p.id
     WHERE p.deleted = 0 GROUP BY p.id ORDER BY COUNT(l.user_id) DESC, p.id DESC LIMIT 72`,
  );
  for (const [rank, r] of rows.entries())
    await db.run('INSERT INTO top_list (rank, painting_id) VALUES (?, ?)', [rank, r.id]);
  await db.run(
    "INSERT INTO meta (key, value) VALUES ('top_updated_time', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    [iso(now)],
  );
}
