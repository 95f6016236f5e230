package app.quorin.riders.gateway;

/**
 * Plain http goes only to private-network IPv4 addresses (10/8, 172.16/12,
 * 192.168/16), where the gateway's mobile-network address lives; https goes
 * anywhere. The platform's network config cannot name address ranges, so the
 * exchange enforces the rule itself, before any connection is opened.
 */
public final class CleartextRule {
    private CleartextRule() {}

    /** Whether a request with this scheme may go to this host. */
    public static boolean permits(String scheme, String host) {
        if ("https".equalsIgnoreCase(scheme)) return true;
        return "http".equalsIgnoreCase(scheme) && isPrivateIpv4(host);
    }

    /** A dotted-quad IPv4 address (no leading zeros) inside one of the three private ranges. */
    public static boolean isPrivateIpv4(String host) {
        int[] octets = ipv4Octets(host);
        if (octets == null) return false;
        int a = octets[0];
        int b = octets[1];
        return a == 10 || (a == 172 && b >= 16 && b <= 31) || (a == 192 && b == 168);
    }

    private static int[] ipv4Octets(String host) {
        if (host == null) return null;
        String[] parts = host.split("\\.", -1);
        if (parts.length != 4) return null;
        int[] octets = new int[4];
        for (int i = 0; i < 4; i++) {
            String part = parts[i];
            if (part.isEmpty() || part.length() > 3) return null;
            if (part.length() > 1 && part.charAt(0) == '0') return null;
            for (int c = 0; c < part.length(); c++) {
                if (part.charAt(c) < '0' || part.charAt(c) > '9') return null;
            }
            octets[i] = Integer.parseInt(part);
            if (octets[i] > 255) return null;
        }
        return octets;
    }
}
