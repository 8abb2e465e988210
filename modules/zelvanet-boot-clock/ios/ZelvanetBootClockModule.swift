import ExpoModulesCore
import Darwin

public class ZelvanetBootClockModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ZelvanetBootClock")

    // Milliseconds since the device booted; on Apple systems CLOCK_MONOTONIC goes on while
    // the device sleeps, and setting the date or time does not move it.
    Function("elapsedRealtime") { () -> Double in
      Double(clock_gettime_nsec_np(CLOCK_MONOTONIC)) / 1_000_000
    }

    // Which boot this is: the kernel's boot session UUID, "" when it cannot be read.
    Function("bootId") { () -> String in
      var size = 0
      guard sysctlbyname("kern.bootsessionuuid", nil, &size, nil, 0) == 0, size > 0 else { return "" }
      var buffer = [CChar](repeating: 0, count: size)
      guard sysctlbyname("kern.bootsessionuuid", &buffer, &size, nil, 0) == 0 else { return "" }
      return String(cString: buffer)
    }
  }
}
