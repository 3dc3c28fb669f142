package com.orvex.pentari_app.printer;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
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
    /** The same printer over an insecure socket. */
    final FakeLink insecureLink = new FakeLink();
    final List<Paired> paired = new ArrayList<>();
    RuntimeException onPairedList;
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

    @Override
    public Link insecurePrinter(String address) {
        asked.add("insecure " + address);
        return PAIRED.equals(address) ? insecureLink : null;
    }

    @Override
    public void cancelDiscovery() {
        asked.add("cancel discovery");
    }

    @Override
    public List<Paired> pairedDevices() {
        asked.add("paired devices");
        if (onPairedList != null) throw onPairedList;
        return paired;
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
        /**
         * How the printer answers each status request (DLE EOT n), by n; a request with no answer
         * queued gets none, as from most printers.
         */
        final java.util.Map<Integer, Deque<Integer>> answers = new java.util.HashMap<>();
        /** Bytes the printer sent on its own before anything was asked. */
        final Deque<Integer> pending = new ArrayDeque<>();

        FakeLink answering(int request, Integer... bytes) {
            answers.computeIfAbsent(request, (n) -> new ArrayDeque<>()).addAll(List.of(bytes));
            return this;
        }

        /** The receipt's bytes without the status requests. */
        byte[] printed() {
            byte[] all = received.toByteArray();
            ByteArrayOutputStream kept = new ByteArrayOutputStream();
            for (int at = 0; at < all.length; at++) {
                if (at + 2 < all.length && all[at] == 0x10 && all[at + 1] == 0x04) at += 2;
                else kept.write(all[at]);
            }
            return kept.toByteArray();
        }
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
                    boolean request = length == 3 && bytes[offset] == 0x10 && bytes[offset + 1] == 0x04;
                    if (!request) act(write);
                    received.write(bytes, offset, length);
                    if (request) {
                        Deque<Integer> queued = answers.get((int) bytes[offset + 2]);
                        if (queued != null && !queued.isEmpty()) pending.add(queued.poll());
                    }
                }

                @Override
                public void flush() {
                    flushed = true;
                }
            };
        }

        @Override
        public InputStream input() {
            return new InputStream() {
                @Override
                public int available() {
                    return pending.size();
                }

                @Override
                public int read() {
                    Integer next = pending.poll();
                    return next == null ? -1 : next;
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
