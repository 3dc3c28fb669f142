package com.orvex.pentari_app.printer;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.regex.Pattern;

/** A device's Bluetooth with one paired printer, whose link behaves as a test sets it. */
final class FakeBluetooth implements Bluetooth {

    static final String PAIRED = "00:11:22:AA:BB:CC";
    private static final Pattern ADDRESS = Pattern.compile("([0-9A-F]{2}:){5}[0-9A-F]{2}");

    boolean present = true;
    boolean enabled = true;
    RuntimeException onPairedLookup;
    final FakeLink link = new FakeLink();
    /** Every question asked, in order. */
    final List<String> asked = new ArrayList<>();

    @Override
    public boolean isValidAddress(String address) {
        asked.add("valid " + address);
        // Android's own check: upper-case hex digits only.
        return ADDRESS.matcher(address).matches();
    }

    @Override
    public boolean isPresent() {
        asked.add("present");
        return present;
    }

    @Override
    public boolean isEnabled() {
        asked.add("enabled");
        return enabled;
    }

    @Override
    public Link pairedPrinter(String address) {
        asked.add("paired " + address);
        if (onPairedLookup != null) throw onPairedLookup;
        return PAIRED.equals(address) ? link : null;
    }

    /** How a link's step goes: done, failing at once, or blocked until the link is closed (a real socket's way). */
    enum Step {
        OK,
        FAIL,
        HANG,
        DENIED,
    }

    static final class FakeLink implements Link {

        Step connect = Step.OK;
        Step write = Step.OK;
        final ByteArrayOutputStream received = new ByteArrayOutputStream();
        boolean flushed;
        int closes;
        private final CountDownLatch closed = new CountDownLatch(1);

        @Override
        public void connect() throws IOException {
            act(connect);
        }

        @Override
        public OutputStream output() {
            return new OutputStream() {
                @Override
                public void write(int b) throws IOException {
                    write(new byte[] { (byte) b }, 0, 1);
                }

                @Override
                public void write(byte[] bytes, int offset, int length) throws IOException {
                    act(write);
                    received.write(bytes, offset, length);
                }

                @Override
                public void flush() {
                    flushed = true;
                }
            };
        }

        @Override
        public void close() {
            closes++;
            closed.countDown();
        }

        private void act(Step step) throws IOException {
            switch (step) {
                case OK -> {
                    if (closed.getCount() == 0) throw new IOException("socket closed");
                }
                case FAIL -> throw new IOException("broken pipe");
                case DENIED -> throw new SecurityException("Need android.permission.BLUETOOTH_CONNECT");
                case HANG -> {
                    try {
                        closed.await();
                    } catch (InterruptedException interrupted) {
                        Thread.currentThread().interrupt();
                    }
                    throw new IOException("socket closed");
                }
            }
        }
    }
}
