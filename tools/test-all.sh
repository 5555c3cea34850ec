#!/usr/bin/env bash
# Every check: lint, types, unit tests, then the browser tests against the built app.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run lint
npm run typecheck
npm run test:unit
npm run test:e2e
