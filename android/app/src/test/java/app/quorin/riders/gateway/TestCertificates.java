package app.quorin.riders.gateway;

import static java.nio.charset.StandardCharsets.US_ASCII;
import static java.nio.charset.StandardCharsets.UTF_8;

import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.math.BigInteger;
import java.security.GeneralSecurityException;
import java.security.KeyPair;
import java.security.KeyPairGenerator;
import java.security.KeyStore;
import java.security.SecureRandom;
import java.security.Signature;
import java.security.cert.Certificate;
import java.security.cert.CertificateFactory;
import java.security.cert.X509Certificate;
import java.security.spec.ECGenParameterSpec;
import java.text.SimpleDateFormat;
import java.util.Date;
import java.util.TimeZone;
import javax.net.ssl.KeyManagerFactory;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLSocketFactory;
import javax.net.ssl.TrustManagerFactory;

/**
 * Throw-away certificates for the TLS tests, made with the JDK alone: a test
 * authority, server certificates it signs (for a name, valid or expired), and
 * the client and server TLS contexts built on them.
 */
final class TestCertificates {
    private TestCertificates() {}

    static final long DAY_MS = 86_400_000L;
    private static final char[] PASSWORD = "test".toCharArray();
    private static final byte[] ECDSA_WITH_SHA256 = { 0x06, 0x08, 0x2a, (byte) 0x86, 0x48, (byte) 0xce, 0x3d, 0x04, 0x03, 0x02 };
    private static final byte[] COMMON_NAME = { 0x06, 0x03, 0x55, 0x04, 0x03 };
    private static final byte[] BASIC_CONSTRAINTS = { 0x06, 0x03, 0x55, 0x1d, 0x13 };
    private static final byte[] KEY_USAGE = { 0x06, 0x03, 0x55, 0x1d, 0x0f };
    private static final byte[] SUBJECT_ALT_NAME = { 0x06, 0x03, 0x55, 0x1d, 0x11 };

    /** A key pair and the certificate that names it. */
    static final class Issued {
        final KeyPair keys;
        final X509Certificate certificate;
        final String name;

        Issued(KeyPair keys, X509Certificate certificate, String name) {
            this.keys = keys;
            this.certificate = certificate;
            this.name = name;
        }
    }

    /** A self-signed certificate authority, valid from yesterday for a year. */
    static Issued authority(String name) throws GeneralSecurityException {
        KeyPair keys = keyPair();
        long now = System.currentTimeMillis();
        byte[] extensions = concat(
            extension(BASIC_CONSTRAINTS, true, der(0x30, der(0x01, new byte[] { (byte) 0xff }))),
            extension(KEY_USAGE, true, der(0x03, new byte[] { 0x01, 0x06 }))
        );
        return new Issued(keys, sign(name, keys, name, keys, now - DAY_MS, now + 365 * DAY_MS, extensions), name);
    }

    /** A server certificate for a DNS name, signed by the authority, valid between the two times. */
    static Issued server(Issued authority, String dnsName, long notBefore, long notAfter)
        throws GeneralSecurityException {
        KeyPair keys = keyPair();
        byte[] names = der(0x30, der(0x82, dnsName.getBytes(US_ASCII)));
        byte[] extensions = extension(SUBJECT_ALT_NAME, false, names);
        X509Certificate certificate = sign(dnsName, keys, authority.name, authority.keys, notBefore, notAfter, extensions);
        return new Issued(keys, certificate, dnsName);
    }

    /** A server's TLS context presenting the certificate and its authority's. */
    static SSLContext serverContext(Issued server, Issued authority) throws Exception {
        KeyStore store = KeyStore.getInstance("PKCS12");
        store.load(null, null);
        store.setKeyEntry("server", server.keys.getPrivate(), PASSWORD,
            new Certificate[] { server.certificate, authority.certificate });
        KeyManagerFactory keys = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm());
        keys.init(store, PASSWORD);
        SSLContext context = SSLContext.getInstance("TLS");
        context.init(keys.getKeyManagers(), null, null);
        return context;
    }

    /** A client socket factory whose trust store holds only this authority. */
    static SSLSocketFactory clientTrusting(Issued authority) throws Exception {
        KeyStore store = KeyStore.getInstance(KeyStore.getDefaultType());
        store.load(null, null);
        store.setCertificateEntry("authority", authority.certificate);
        TrustManagerFactory trust = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
        trust.init(store);
        SSLContext context = SSLContext.getInstance("TLS");
        context.init(null, trust.getTrustManagers(), null);
        return context.getSocketFactory();
    }

    private static KeyPair keyPair() throws GeneralSecurityException {
        KeyPairGenerator generator = KeyPairGenerator.getInstance("EC");
        generator.initialize(new ECGenParameterSpec("secp256r1"));
        return generator.generateKeyPair();
    }

    private static X509Certificate sign(
        String subject, KeyPair subjectKeys, String issuer, KeyPair issuerKeys,
        long notBefore, long notAfter, byte[] extensions
    ) throws GeneralSecurityException {
        byte[] tbs = der(0x30,
            der(0xa0, der(0x02, new byte[] { 2 })),
            der(0x02, new BigInteger(63, new SecureRandom()).add(BigInteger.ONE).toByteArray()),
            der(0x30, ECDSA_WITH_SHA256),
            name(issuer),
            der(0x30, time(notBefore), time(notAfter)),
            name(subject),
            subjectKeys.getPublic().getEncoded(),
            der(0xa3, der(0x30, extensions))
        );
        Signature signer = Signature.getInstance("SHA256withECDSA");
        signer.initSign(issuerKeys.getPrivate());
        signer.update(tbs);
        byte[] signature = concat(new byte[] { 0 }, signer.sign());
        byte[] certificate = der(0x30, tbs, der(0x30, ECDSA_WITH_SHA256), der(0x03, signature));
        return (X509Certificate) CertificateFactory.getInstance("X.509")
            .generateCertificate(new ByteArrayInputStream(certificate));
    }

    private static byte[] name(String commonName) {
        return der(0x30, der(0x31, der(0x30, COMMON_NAME, der(0x0c, commonName.getBytes(UTF_8)))));
    }

    private static byte[] time(long millis) {
        SimpleDateFormat format = new SimpleDateFormat("yyMMddHHmmss'Z'");
        format.setTimeZone(TimeZone.getTimeZone("UTC"));
        return der(0x17, format.format(new Date(millis)).getBytes(US_ASCII));
    }

    private static byte[] extension(byte[] oid, boolean critical, byte[] value) {
        byte[] flag = critical ? der(0x01, new byte[] { (byte) 0xff }) : new byte[0];
        return der(0x30, oid, flag, der(0x04, value));
    }

    private static byte[] der(int tag, byte[]... parts) {
        byte[] content = concat(parts);
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        out.write(tag);
        int length = content.length;
        if (length < 0x80) {
            out.write(length);
        } else {
            int bytes = length < 0x100 ? 1 : length < 0x10000 ? 2 : 3;
            out.write(0x80 | bytes);
            for (int shift = (bytes - 1) * 8; shift >= 0; shift -= 8) out.write(length >> shift);
        }
        out.write(content, 0, content.length);
        return out.toByteArray();
    }

    private static byte[] concat(byte[]... parts) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (byte[] part : parts) out.write(part, 0, part.length);
        return out.toByteArray();
    }
}
