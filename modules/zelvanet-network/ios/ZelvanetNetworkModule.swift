import ExpoModulesCore
import Darwin

public class ZelvanetNetworkModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ZelvanetNetwork")

    // Interfaces that carry at least one IPv4 address, by name ("en0", "pdp_ip0", "utun3").
    AsyncFunction("listIPv4InterfaceNames") { () -> [String] in
      var names: [String] = []
      var head: UnsafeMutablePointer<ifaddrs>?
      guard getifaddrs(&head) == 0, let first = head else { return names }
      defer { freeifaddrs(head) }
      var cursor: UnsafeMutablePointer<ifaddrs>? = first
      while let entry = cursor {
        if let addr = entry.pointee.ifa_addr, addr.pointee.sa_family == UInt8(AF_INET) {
          let name = String(cString: entry.pointee.ifa_name)
          if !names.contains(name) { names.append(name) }
        }
        cursor = entry.pointee.ifa_next
      }
      return names
    }
  }
}
