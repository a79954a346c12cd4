-- The settings database as it ships with the app: schema version 0 (no versioninfo table, no coaching columns;
-- the app migrates it on first start) holding the factory rows. Build the asset with
--   npx tsx tools/db/build-settings-db.ts
-- and commit assets/db/dashboardsettings.db together with any change here.

CREATE TABLE dashboardsettings (
  ID INTEGER PRIMARY KEY,
  name TEXT,
  showHeight INTEGER,
  showAirtime INTEGER,
  showSpeed INTEGER,
  showDistance INTEGER,
  recordMode INTEGER,
  metrics INTEGER,
  wetsuitVibrateInterval INTEGER,
  watchImage INTEGER,
  skipSave INTEGER,
  highSens INTEGER,
  boardmountEnergySave INTEGER
);

CREATE TABLE activity (
  ID INTEGER PRIMARY KEY,
  lastHeightShown INTEGER,
  maxHeightShown INTEGER,
  userID INTEGER,
  dashboardsettingsID INTEGER,
  color TEXT,
  userName TEXT
);

CREATE TABLE lastSettings (
  dashboardIndex INTEGER,
  userID INTEGER,
  firstTimeRecording INTEGER,
  mastersPassword INTEGER,
  lastTabSession INTEGER,
  lastTabLive INTEGER,
  volume REAL,
  missedJumpAlert INTEGER,
  latitude REAL,
  longitude REAL,
  alreadyReviewed INTEGER,
  userName TEXT,
  profilepic TEXT,
  startTimestamp TEXT,
  endTimestamp TEXT
);

CREATE TABLE lastKite (
  id INTEGER,
  kite TEXT,
  kitemodelid INTEGER,
  kitesizeid INTEGER,
  userid INTEGER
);

CREATE TABLE liveSpot (
  id INTEGER,
  name TEXT,
  manual INTEGER
);

CREATE TABLE wetsuitStats (
  maxJump REAL,
  maxAirtime REAL,
  maxDistance REAL,
  maxSpeed REAL
);

-- Factory rows: the same rows that a reset writes back (a unit test keeps the two equal).
INSERT INTO dashboardsettings
  (ID, name, showHeight, showAirtime, showSpeed, showDistance, recordMode, metrics, wetsuitVibrateInterval, watchImage, skipSave, highSens, boardmountEnergySave)
VALUES
  (1, 'Wetsuit', 1, 0, 0, 0, 4, 0, 1, 0, 1, 0, 0),
  (2, 'Board', 1, 0, 0, 0, 0, 0, 1, 0, 1, 0, 0),
  (3, 'Multiplayer', 0, 0, 0, 0, 0, 1, 1, 0, 1, 0, 0);

INSERT INTO lastSettings
  (dashboardIndex, userID, firstTimeRecording, mastersPassword, lastTabSession, lastTabLive, volume, missedJumpAlert, latitude, longitude, alreadyReviewed, userName, profilepic, startTimestamp, endTimestamp)
VALUES
  (0, 0, 0, 0, 1, 1, 0.0, 1, 51.95, 4, 0, '', '', '', '');

INSERT INTO activity (ID, lastHeightShown, maxHeightShown, userID, dashboardsettingsID, color, userName)
VALUES (1, 1, 0, 0, 3, 'yellow', '');

-- One row each: the app only ever reads and updates these.
INSERT INTO lastKite (id, kite, kitemodelid, kitesizeid, userid) VALUES (0, NULL, 0, 0, 0);
INSERT INTO liveSpot (id, name, manual) VALUES (0, '', 0);
INSERT INTO wetsuitStats (maxJump, maxAirtime, maxDistance, maxSpeed) VALUES (1, 0, 0, 0);
