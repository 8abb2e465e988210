#!/usr/bin/env bash
# Web build for the demo and the browser tests: every origin is the page's own, where the
# billing simulator serves the app, the cabinet, the checkout stand-in and the feed.
# --clear: Metro's transform cache does not always notice changed EXPO_PUBLIC_* values.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_BILLING_ORIGIN=self
export EXPO_PUBLIC_SITE_ORIGIN=self/site
export EXPO_PUBLIC_CHECKOUT_ORIGIN=self/checkout-provider
export EXPO_PUBLIC_SBP_QR_LINK_PREFIX=self/qr/link/
export EXPO_PUBLIC_SBP_QR_MARKER_PREFIX=self/qr/
export EXPO_PUBLIC_STORIES_FEED_URL=self/stories/stories.json
export EXPO_PUBLIC_REACHABILITY_ENDPOINTS=
# The hooks browser tests and the demo steer the web build's stand-ins with (docs/simulator.md).
export EXPO_PUBLIC_TEST_HOOKS=1
# The log stays inside this clone, so clones building side by side never share one.
log=dist-local.log
npx expo export --platform web --clear --output-dir dist-local "$@" > "$log" 2>&1 || { cat "$log"; exit 1; }
npx tsx tools/finishWebBuild.ts dist-local
