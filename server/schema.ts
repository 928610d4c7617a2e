/** The server's tables. Identifiers of users are texts ("u" + number), of paintings and comments integers. */
export const SCHEMA_VERSION = 1;

/**
 * Running this again creates what is absent but does not alter a table that exists, so a new
 * column here does not reach an old database by itself. The paired primary keys of likes and
 * follows are what makes a repeated insert with ON CONFLICT DO NOTHING report no change. device_id
 * is unique but may be NULL for many users, which is how seeded users are told apart. No foreign
 * keys are declared, so the code must keep references valid. Times are integers in most tables,
 * but events.created_time is text.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  device_id TEXT UNIQUE,
  password_hash TEXT,
  username TEXT NOT NULL DEFAULT '',
  profile_picture TEXT NOT NULL DEFAULT '',
  facebook_id TEXT NOT NULL DEFAULT '',
  facebook_token TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  banned INTEGER NOT NULL DEFAULT 0,
  created_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_time INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS templates (
  id TEXT PRIMARY KEY,
  record TEXT NOT NULL,
  open_time TEXT NOT NULL,
  updated_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS paintings (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  template_id TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL,
  thumbnail_url TEXT NOT NULL,
  template_file TEXT NOT NULL DEFAULT '',
  color_file TEXT NOT NULL DEFAULT '',
  created_time INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS paintings_user ON paintings (user_id, id);
CREATE INDEX IF NOT EXISTS paintings_template ON paintings (template_id, id);
CREATE TABLE IF NOT EXISTS likes (
  user_id TEXT NOT NULL, painting_id INTEGER NOT NULL, created_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, painting_id)
);
CREATE INDEX IF NOT EXISTS likes_painting ON likes (painting_id);
CREATE TABLE IF NOT EXISTS follows (
  follower_id TEXT NOT NULL, followee_id TEXT NOT NULL, created_time INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE INDEX IF NOT EXISTS follows_followee ON follows (followee_id);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  painting_id INTEGER NOT NULL,
  user_id TEXT NOT NULL,
  response_to TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  created_time INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS comments_painting ON comments (painting_id, id);
CREATE INDEX IF NOT EXISTS comments_live ON comments (painting_id, id) WHERE deleted = 0;
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  type INTEGER NOT NULL,
  created_time TEXT NOT NULL,
  from_id TEXT,
  painting_id INTEGER,
  payload TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS events_user ON events (user_id, created_time);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, target_id TEXT NOT NULL, user_id TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '', created_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS top_list (rank INTEGER PRIMARY KEY, painting_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS famehall (day TEXT NOT NULL, rank INTEGER NOT NULL, painting_id INTEGER NOT NULL, PRIMARY KEY (day, rank));
CREATE TABLE IF NOT EXISTS social_accounts (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  name_format TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS social_tokens (
  token_hash TEXT PRIMARY KEY, account_id TEXT NOT NULL, scope TEXT NOT NULL, created_time INTEGER NOT NULL
);
`;

/**
 * Names the same fourteen tables that SCHEMA_SQL creates. The list is kept by hand and nothing
 * ties it to the SQL, so a table added or renamed there has to be changed here as well. Code that
 * walks this list would otherwise pass over the new table without an error. As the schema declares
 * no foreign keys, the database itself does not demand any particular order.
 */
export const TABLES = [
  'users',
  'tokens',
  'templates',
  'paintings',
  'likes',
  'follows',
  'comments',
  'events',
  'reports',
  'top_list',
  'famehall',
  'social_accounts',
  'social_tokens',
  'meta',
];
