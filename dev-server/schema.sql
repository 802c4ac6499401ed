CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT UNIQUE,
  password_hash TEXT,
  wechat_id TEXT UNIQUE,
  nickname TEXT NOT NULL,
  sex INTEGER NOT NULL DEFAULT 0,
  avatar TEXT,
  introduce TEXT NOT NULL DEFAULT '',
  tags TEXT NOT NULL DEFAULT '[]',
  invite_code TEXT NOT NULL UNIQUE
);

-- A sign-in owns its first token and every token refreshed from it.
CREATE TABLE IF NOT EXISTS tokens (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users,
  sign_in TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  digest TEXT NOT NULL,
  tries_left INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, purpose)
);

-- A balance is the sum of its log, so the two cannot disagree.
CREATE TABLE IF NOT EXISTS credit_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users,
  amount INTEGER NOT NULL,
  remark TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS packs (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES users,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  category TEXT NOT NULL,
  price REAL NOT NULL,
  credits_strategy INTEGER NOT NULL,
  cards_count INTEGER NOT NULL,
  model REAL NOT NULL,
  cover TEXT,
  banner TEXT,
  earlier_learners INTEGER NOT NULL,
  is_starter INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users,
  pkg_id INTEGER NOT NULL REFERENCES packs,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, pkg_id)
);

CREATE TABLE IF NOT EXISTS downloads (
  digest TEXT PRIMARY KEY,
  pkg_id INTEGER NOT NULL REFERENCES packs,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS card_groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users,
  pkg_id INTEGER REFERENCES packs,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  thumb_url TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, pkg_id)
);

CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users,
  pkg_id INTEGER NOT NULL REFERENCES packs,
  UNIQUE (user_id, pkg_id)
);

-- Far above any pack id, so that a caller who mixes the two up is refused.
INSERT INTO sqlite_sequence (name, seq)
SELECT 'favorites', 1000000
WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'favorites');

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users,
  pkg_id INTEGER NOT NULL REFERENCES packs,
  star INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  reply TEXT,
  reply_at INTEGER,
  UNIQUE (user_id, pkg_id)
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE VIEW IF NOT EXISTS listed_packs AS
SELECT
  packs.*,
  (SELECT COALESCE(AVG(star), 0) FROM reviews WHERE pkg_id = packs.id) AS star,
  (SELECT COUNT(*) FROM orders WHERE pkg_id = packs.id) + earlier_learners AS users_count
FROM packs;
