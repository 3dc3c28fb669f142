package com.orvex.pentari_app.printer;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTimeoutPreemptively;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.nio.charset.StandardCharsets;
import java.time.Duration;
import java.util.List;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.function.Consumer;
import java.util.stream.Stream;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class PrintJobTest {

    private static final byte[] RECEIPT = "\u001b@Bienvenido\n".getBytes(StandardCharsets.ISO_8859_1);
    private static final long CONNECT_MS = 150;
    private static final long WRITE_MS = 150;

    private final ScheduledExecutorService timer = Executors.newSingleThreadScheduledExecutor();
    private final FakeBluetooth bluetooth = new FakeBluetooth();

    @AfterEach
    void stopTimer() {
        timer.shutdownNow();
    }

    private PrintStatus print(String address) {
        return new PrintJob(bluetooth, new Watchdog(timer), CONNECT_MS, WRITE_MS, 0).print(address, RECEIPT);
    }

    @Test
    void printsTheWholeReceiptToThePairedPrinterTypedInAnyCase() {
        assertEquals(PrintStatus.PRINTED, print(" 00:11:22:aa:Bb:cc"));
        assertArrayEquals(RECEIPT, bluetooth.link.received.toByteArray());
        assertTrue(bluetooth.link.flushed);
        assertTrue(bluetooth.link.closes > 0, "the link is closed after printing");
        assertEquals(
            List.of("valid 00:11:22:AA:BB:CC", "present", "enabled", "paired 00:11:22:AA:BB:CC"),
            bluetooth.asked
        );
    }

    static Stream<Arguments> devicesThatCannotPrint() {
        return Stream.of(
            Arguments.of("no Bluetooth", (Consumer<FakeBluetooth>) (b) -> b.present = false, PrintStatus.NO_BLUETOOTH),
            Arguments.of("Bluetooth off", (Consumer<FakeBluetooth>) (b) -> b.enabled = false, PrintStatus.BLUETOOTH_OFF),
            Arguments.of(
                "permission taken back",
                (Consumer<FakeBluetooth>) (b) -> b.onPairedLookup = new SecurityException("BLUETOOTH_CONNECT"),
                PrintStatus.NO_PERMISSION
            ),
            Arguments.of(
                "an unexpected fault of the stack",
                (Consumer<FakeBluetooth>) (b) -> b.onPairedLookup = new IllegalStateException("adapter gone"),
                PrintStatus.UNREACHABLE
            )
        );
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("devicesThatCannotPrint")
    void aDeviceThatCannotPrintSaysWhyAndWritesNothing(String name, Consumer<FakeBluetooth> device, PrintStatus expected) {
        device.accept(bluetooth);
        assertEquals(expected, print(FakeBluetooth.PAIRED));
        assertEquals(0, bluetooth.link.received.size());
    }

    @Test
    void anAddressThatIsNoneIsRefusedBeforeBluetoothIsAsked() {
        for (String address : new String[] { "", "00:11:22:AA:BB", "00-11-22-AA-BB-CC", "00:11:22:AA:BB:CG", null }) {
            bluetooth.asked.clear();
            assertEquals(PrintStatus.INVALID_ADDRESS, print(address), String.valueOf(address));
            assertEquals(1, bluetooth.asked.size(), "only the address was checked");
        }
    }

    @Test
    void aPrinterThatIsNotPairedIsNotConnected() {
        assertEquals(PrintStatus.NOT_PAIRED, print("66:55:44:33:22:11"));
        assertEquals(0, bluetooth.link.closes);
    }

    static Stream<Arguments> linksThatFail() {
        return Stream.of(
            Arguments.of(FakeBluetooth.Step.FAIL, FakeBluetooth.Step.OK, PrintStatus.UNREACHABLE),
            Arguments.of(FakeBluetooth.Step.HANG, FakeBluetooth.Step.OK, PrintStatus.UNREACHABLE),
            Arguments.of(FakeBluetooth.Step.DENIED, FakeBluetooth.Step.OK, PrintStatus.NO_PERMISSION),
            Arguments.of(FakeBluetooth.Step.OK, FakeBluetooth.Step.FAIL, PrintStatus.WRITE_FAILED),
            Arguments.of(FakeBluetooth.Step.OK, FakeBluetooth.Step.HANG, PrintStatus.WRITE_FAILED),
            Arguments.of(FakeBluetooth.Step.OK, FakeBluetooth.Step.DENIED, PrintStatus.NO_PERMISSION)
        );
    }

    @ParameterizedTest(name = "connect {0}, write {1}: {2}")
    @MethodSource("linksThatFail")
    void aLinkThatFailsOrHangsEndsInBoundedTimeAndIsClosed(
        FakeBluetooth.Step connect,
        FakeBluetooth.Step write,
        PrintStatus expected
    ) {
        bluetooth.link.connect = connect;
        bluetooth.link.write = write;
        PrintStatus status = assertTimeoutPreemptively(Duration.ofSeconds(2), () -> print(FakeBluetooth.PAIRED));
        assertEquals(expected, status);
        assertTrue(bluetooth.link.closes > 0, "the link is closed");
    }
}
