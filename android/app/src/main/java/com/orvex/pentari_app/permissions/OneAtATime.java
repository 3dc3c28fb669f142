package com.orvex.pentari_app.permissions;

import java.util.ArrayDeque;
import java.util.Optional;

/**
 * Requests taken one at a time, in the order they came. Android shows one permission dialog at a
 * time: a request made while another is showing is answered at once with nothing, and Capacitor
 * hands each answer to the oldest waiting call, so two overlapping requests would each get the
 * other's answer. Requests arrive on the plugin's thread and answers on the main one.
 */
final class OneAtATime<T> {

    private final ArrayDeque<T> queue = new ArrayDeque<>();

    /** Queues {@code request}; true when nothing else is running, so the caller starts it now. */
    synchronized boolean add(T request) {
        queue.addLast(request);
        return queue.size() == 1;
    }

    /** Ends the running request; the next one, if any, is now running and the caller starts it. */
    synchronized Optional<T> finish() {
        queue.pollFirst();
        return Optional.ofNullable(queue.peekFirst());
    }

    /** The running request, if any. */
    synchronized Optional<T> running() {
        return Optional.ofNullable(queue.peekFirst());
    }
}
