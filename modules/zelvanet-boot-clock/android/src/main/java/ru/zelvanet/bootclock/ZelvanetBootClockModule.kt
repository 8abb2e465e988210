package ru.zelvanet.bootclock

import android.os.SystemClock
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ZelvanetBootClockModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZelvanetBootClock")

    // Milliseconds since the device booted, deep sleep included. Setting the date or time
    // does not move it; a reboot starts it again from 0.
    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }

    // Which boot this is: the system's count of boots (Android 7 and later), "" when the
    // device does not tell it.
    Function("bootId") {
      val resolver = appContext.reactContext?.contentResolver
      val count = if (resolver == null) -1 else Settings.Global.getInt(resolver, Settings.Global.BOOT_COUNT, -1)
      if (count < 0) "" else count.toString()
    }
  }
}
