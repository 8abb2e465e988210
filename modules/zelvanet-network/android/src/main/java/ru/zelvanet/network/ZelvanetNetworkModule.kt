package ru.zelvanet.network

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.Inet4Address
import java.net.NetworkInterface

class ZelvanetNetworkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZelvanetNetwork")

    // Interfaces that carry at least one IPv4 address, by name ("wlan0", "rmnet0", "tun0").
    AsyncFunction("listIPv4InterfaceNames") {
      val interfaces = NetworkInterface.getNetworkInterfaces() ?: return@AsyncFunction emptyList<String>()
      interfaces.toList()
        .filter { nif -> nif.inetAddresses.toList().any { it is Inet4Address } }
        .map { it.name }
        .distinct()
    }
  }
}
