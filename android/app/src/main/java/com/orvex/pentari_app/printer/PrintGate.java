package com.orvex.pentari_app.printer;

import java.util.concurrent.atomic.AtomicBoolean;

/** One print at a time: a call that finds a print running is turned away at once, never queued. */
public final class PrintGate {

    private final AtomicBoolean busy = new AtomicBoolean(false);

    /** True when the caller may print, and must then {@link #leave()} when done. */
    public boolean tryEnter() {
        return busy.compareAndSet(false, true);
    }

    public void leave() {
        busy.set(false);
    }
}
