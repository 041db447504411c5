/*
 * Checks manifestPermissions on inline manifests, without a generated project: one mixes requested
 * and removed permissions, the other has none.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { manifestPermissions } from './readNativeProjects.mjs';

test('tells the permissions a manifest asks for from those it removes from the merged manifest', async () => {
  const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <application/>
</manifest>`;
  // Only `tools:node="remove"` moves an entry to `removed`; `android:maxSdkVersion` leaves it
  // requested. Both lists keep the manifest's order.
  assert.deepEqual(await manifestPermissions(xml), {
    requested: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
    removed: ['android.permission.RECORD_AUDIO'],
  });
});

// Without uses-permission elements the parsed key is absent, and both lists must still be arrays.
test('a manifest without permissions asks for none', async () => {
  assert.deepEqual(await manifestPermissions('<manifest><application/></manifest>'), {
    requested: [],
    removed: [],
  });
});
