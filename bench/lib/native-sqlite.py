# The native SQLite baseline of the results-file benchmark: Python's sqlite3 module over the rows
# of a backup file the app wrote, into a fresh database file of the app's schema.
#   python3 native-sqlite.py <backup.json> <repeats>
# prints, as JSON, the medians in ms of
# - insert: every row of every table the app's restore writes (the runs, their split times,
#   counts of wrong taps and offsets from UTC), in one transaction (executemany over a prepared
#   INSERT per table);
# - read: SELECT * of every run, each payload parsed with json.loads.
import json
import os
import sqlite3
import statistics
import sys
import tempfile
import time

# The app's tables (statistics-schema.ts).
SCHEMA = [
    'CREATE TABLE statistics (id TEXT PRIMARY KEY, type TEXT, data TEXT, dateTime TEXT)',
    'CREATE TABLE splits (id TEXT PRIMARY KEY, data TEXT NOT NULL)',
    'CREATE TABLE wrong_taps (id TEXT PRIMARY KEY, count INTEGER NOT NULL)',
    'CREATE TABLE run_offsets (id TEXT PRIMARY KEY, minutes INTEGER NOT NULL)',
]
TABLES = ('statistics', 'splits', 'wrong_taps', 'run_offsets')


def main():
    path, repeats = sys.argv[1], int(sys.argv[2])
    with open(path, encoding='utf-8') as file:
        tables = json.load(file)['tables']
    rows = {name: [tuple(row.values()) for row in table] for name, table in tables.items() if name in TABLES}
    columns = {name: list(table[0].keys()) if table else [] for name, table in tables.items() if name in rows}
    inserts, reads = [], []
    for _ in range(repeats):
        handle, db_path = tempfile.mkstemp(suffix='.db')
        os.close(handle)
        try:
            db = sqlite3.connect(db_path, isolation_level=None)
            for statement in SCHEMA:
                db.execute(statement)
            began = time.perf_counter()
            db.execute('BEGIN')
            for name, values in rows.items():
                if not values:
                    continue
                names = columns[name]
                db.executemany(f'INSERT OR IGNORE INTO {name} ({", ".join(names)}) VALUES ({", ".join("?" for _ in names)})', values)
            db.execute('COMMIT')
            inserts.append((time.perf_counter() - began) * 1000)
            db.close()
            db = sqlite3.connect(db_path)
            began = time.perf_counter()
            for row in db.execute('SELECT * FROM statistics'):
                json.loads(row[2])
            reads.append((time.perf_counter() - began) * 1000)
            db.close()
        finally:
            os.remove(db_path)
    print(json.dumps({'insertMs': statistics.median(inserts), 'readMs': statistics.median(reads), 'rows': sum(len(v) for v in rows.values())}))


main()
