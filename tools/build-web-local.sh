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
npx expo export --platform web --clear --output-dir dist-local "$@" > /tmp/zelvanet-web-build.log 2>&1 || { cat /tmp/zelvanet-web-build.log; exit 1; }
